import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { failed, type Result } from '@/app/result'
import { mountScreen, type MountedScreen } from '@/testing'
import { useLoad, useQuery, type Loaded, type LoadCall, type UseLoadOptions } from './screenData'

const done = (data: string, keptAt?: number): Result<string> => ({
  ok: true,
  data,
  message: '',
  keptAt,
})
const refusal: Result<string> = { ok: false, refused: true, errorcode: 1, text: '无权限' }

interface Asked {
  query: string[]
  call: LoadCall
  answer: (result: Result<string> | Error) => Promise<void>
}

let screen: MountedScreen | undefined
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
})

/** A screen whose loads wait until the test answers them; it shows what the loader holds. */
async function open(options: Partial<UseLoadOptions<string>> = {}) {
  const asked: Asked[] = []
  let loaded!: Loaded<string>
  const Screen = defineComponent({
    setup() {
      const query = useQuery('/pages/users/class/CaptureTest')
      loaded = useLoad(
        (call) =>
          new Promise((resolve, reject) => {
            asked.push({
              query: [query.question_id, query.create_time, query.course_id],
              call,
              answer: async (result) => {
                if (result instanceof Error) reject(result)
                else resolve(result)
                await flushPromises()
              },
            })
          }),
        { initial: '-', ...options },
      )
      return () => h('p', `${loaded.data.value} ${loaded.state.value}`)
    },
  })
  screen = await mountScreen(Screen, {
    route: '/pages/users/class/CaptureTest',
    query: { question_id: 7, create_time: '2024-03-01 09:00&10:00' },
  })
  const showAgain = async () => {
    await screen!.navigator.push('/pages/settings/about')
    await screen!.navigator.back()
    await screen!.settle()
  }
  return { asked, loaded, showAgain, text: () => screen!.wrapper.find('p').text() }
}

describe('useLoad', () => {
  it("loads on every show with the route's query read, and shows only the latest show's answer", async () => {
    const { asked, showAgain, text } = await open()
    // The query's texts as sent, '' for a declared name the address leaves out.
    expect(asked.map((entry) => entry.query)).toEqual([['7', '2024-03-01 09:00&10:00', '']])
    await asked[0].answer(done('一'))
    expect(text()).toBe('一 done')
    await showAgain()
    await showAgain()
    expect(asked).toHaveLength(3)
    await asked[2].answer(done('三'))
    await asked[1].answer(done('二'))
    expect(text()).toBe('三 done')
  })

  it('keeps what it showed on a refusal or no answer, told as by api unless quiet', async () => {
    const { asked, showAgain, text } = await open()
    expect(asked[0].call).toEqual({ quiet: false })
    await asked[0].answer(done('一'))
    await showAgain()
    await asked[1].answer(refusal)
    expect(text()).toBe('一 error')
    await showAgain()
    await asked[2].answer(new Error('thrown'))
    await showAgain()
    await asked[3].answer(failed as Result<string>)
    expect(text()).toBe('一 error')
    const quiet = await open({ quiet: true })
    expect(quiet.asked[0].call).toEqual({ quiet: true })
  })

  it('with reset shows the initial value while each load runs; keptAt follows the answer shown', async () => {
    const { asked, loaded, showAgain, text } = await open({ reset: true })
    await asked[0].answer(done('一', 1700000000000))
    expect(loaded.keptAt.value).toBe(1700000000000)
    await showAgain()
    expect([text(), loaded.keptAt.value]).toEqual(['- loading', undefined])
    await asked[1].answer(done('二'))
    expect([text(), loaded.keptAt.value]).toEqual(['二 done', undefined])
  })

  it("with reloadOn 'manual' loads only when asked, and drops an answer that comes after the screen is gone", async () => {
    const { asked, loaded, showAgain } = await open({ reloadOn: 'manual' })
    expect(asked).toHaveLength(0)
    await showAgain()
    expect(asked).toHaveLength(0)
    const first = loaded.reload()
    await asked[0].answer(done('一'))
    expect(await first).toEqual(done('一'))
    const late = loaded.reload()
    screen!.wrapper.unmount()
    screen = undefined
    await asked[1].answer(done('二'))
    expect([await late, loaded.data.value]).toEqual([undefined, '一'])
  })
})
