/*
 * Mounts the class list as a teacher and checks the request, the title bar and the row texts, then
 * how the screen takes a refusal.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, refuse } from '@/testing'
import Report from './Report.vue'

const classes = [
  { id: 1, class_id: 1, department: '新员工培训一班', create_time: '2026-12-11' },
  { id: 2, class_id: 2, department: '新员工培训二班', create_time: '2026-12-11' },
]

describe('class list', () => {
  // The second row passes no query at all, so the fallback title has to come from the screen.
  it.each([
    ['the given title', { title: '班级报表' }, '班级报表'],
    ['"我的班级" without one', undefined, '我的班级'],
  ])('shows the classes under %s', async (_case, query, title) => {
    const { wrapper, settle, server, navigator } = await mountScreen(Report, {
      route: '/pages/users/courses/Report',
      signedInAs: 'teacher',
      query,
      answers: { myClassList: classes },
    })
    await settle()
    expect(server.calls('myClassList')).toMatchObject([{ uid: 8 }])
    expect(navigator.top?.title).toBe(title)
    // Each row's text is the department directly followed by the date, in server order.
    expect(wrapper.findAll('.report__row').map((row) => row.text())).toEqual([
      '新员工培训一班2026-12-11',
      '新员工培训二班2026-12-11',
    ])
  })

  it('a refused list stays empty and says nothing of its own', async () => {
    const { wrapper, settle, shown } = await mountScreen(Report, {
      route: '/pages/users/courses/Report',
      answers: { myClassList: refuse('无班级') },
    })
    await settle()
    expect(wrapper.findAll('.report__row')).toHaveLength(0)
    // The refusal text 无班级 must not reach the user as a toast; the empty list is the only sign.
    expect(shown.toasts).toEqual([])
  })
})
