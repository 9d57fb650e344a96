/*
 * Mounts a small screen with a query and checks what useQuery gives by the screen's first show.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { onShow } from '@/platform/navigation'
import { mountScreen, type MountedScreen } from '@/testing'
import { useQuery } from './useQuery'

let screen: MountedScreen | undefined
afterEach(() => screen?.wrapper.unmount())

describe('useQuery', () => {
  it("reads the route's names as the texts sent, by the first show; a name left out reads ''", async () => {
    const seen: string[][] = []
    const Screen = defineComponent({
      setup() {
        const query = useQuery('/pages/users/class/CaptureTest')
        // Read here and not in setup, because useQuery fills its texts in onLoad.
        onShow(() => seen.push([query.question_id, query.create_time, query.course_id]))
        return () => h('p')
      },
    })
    screen = await mountScreen(Screen, {
      route: '/pages/users/class/CaptureTest',
      query: { question_id: 5, create_time: '2024-03-01 09:00&10:00' },
    })
    // The number 5 arrives as '5', the `&` stays inside its value, and course_id, which was not
    // sent, reads ''.
    expect(seen).toEqual([['5', '2024-03-01 09:00&10:00', '']])
  })
})
