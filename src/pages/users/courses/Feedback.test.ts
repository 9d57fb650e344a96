/*
 * Feeds the notes list from a paged stub server and counts both the requests and the cards.
 * Loading is driven by the load event of Vant's List, so the tests emit that event instead of
 * scrolling. The teacher signed in here is sent as teacher_id 8.
 */
import { List } from 'vant'
import { describe, expect, it } from 'vitest'
import type { StudyNote } from '@/app/catalogue/courses'
import { fail, mountScreen, type MountedScreen } from '@/testing'
import Feedback from './Feedback.vue'

const note = (n: number): StudyNote => ({
  course_name: `课程${n}`,
  student_name: `学员${n}`,
  create_time: '2026-12-21 17:00:00',
  content: `心得${n}`,
})

/**
 * Builds a stub with the given number of full pages. Notes are numbered across pages: page 2 of
 * size 10 holds 11 to 20. A page past the total comes back empty.
 */
function pages(total: number) {
  return (params: Record<string, unknown>) => {
    const num = Number(params.pageNum)
    const size = Number(params.pageSize)
    const records = Array.from({ length: size }, (_, i) => note((num - 1) * size + i + 1))
    return {
      data: num <= total ? records : [],
      pageTotal: total,
      pageCount: total * size,
      pageNext: 0,
    }
  }
}

async function pullUp(screen: MountedScreen) {
  screen.wrapper.findComponent(List).vm.$emit('load')
  await screen.settle()
}

describe('trainee notes list', () => {
  it('loads page after page on pull-up and stops asking at the last page', async () => {
    const screen = await mountScreen(Feedback, {
      route: '/pages/users/courses/Feedback',
      signedInAs: 'teacher',
      answers: { studentWhat: pages(3) },
    })
    await screen.settle()
    // Pulls four times for three pages, so at least one pull must send nothing. A list that
    // ignored pageTotal would show up here as a request for page 4.
    for (let pull = 0; pull < 4; pull++) await pullUp(screen)
    const asked = screen.server
      .calls('studentWhat')
      .map((call) => [call.teacher_id, call.pageNum, call.pageSize])
    expect(asked).toEqual([
      [8, 1, 10],
      [8, 2, 10],
      [8, 3, 10],
    ])
    const cards = screen.wrapper.findAll('.notes__card')
    expect(cards).toHaveLength(30)
    expect(cards[0].text()).toBe(
      '课程名称：课程1学员名称：学员1反馈时间：2026-12-21 17:00:00课程点评：心得1',
    )
  })

  it('shows no cards without notes, nor after a failed page', async () => {
    // An empty result and a failed request must look the same: no cards. Each answer gets a
    // freshly mounted screen.
    for (const answer of [pages(0), fail()] as const) {
      const screen = await mountScreen(Feedback, {
        route: '/pages/users/courses/Feedback',
        signedInAs: 'teacher',
        answers: { studentWhat: answer },
      })
      await screen.settle()
      expect(screen.wrapper.findAll('.notes__card')).toHaveLength(0)
    }
  })
})
