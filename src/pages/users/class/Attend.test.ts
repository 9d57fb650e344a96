/*
 * Opens the attendance of one course as a teacher, then leaves and returns to see it loaded again.
 * The second load is refused, which shows that rows from the first load do not linger.
 */
import { describe, expect, it } from 'vitest'
import { push } from '@/platform/navigation'
import { mountScreen, refuse } from '@/testing'
import Attend from './Attend.vue'

const signIns = [
  { user_name: '张晓明', department: '新员工培训一班', check: 1 },
  { user_name: '孙丽娜', department: '新员工培训一班', check: 0 },
]

describe('course attendance', () => {
  it("shows the course's trainees and loads them again on every show", async () => {
    const { wrapper, server, settle, navigator } = await mountScreen(Attend, {
      route: '/pages/users/class/Attend',
      signedInAs: 'teacher',
      query: { course_id: 31 },
      answers: { courseChecking: signIns },
    })
    await settle()
    // The id goes in as the number 31 but is sent as the text '31', as route queries carry
    // strings.
    expect(server.calls('courseChecking')).toMatchObject([{ uid: 8, course_id: '31' }])
    expect(wrapper.findAll('thead th').map((th) => th.text())).toEqual([
      '考勤方式',
      '学员姓名',
      '课程',
      '状态',
    ])
    expect(wrapper.findAll('tbody tr').map((row) => row.text())).toEqual([
      '课前扫码张晓明新员工培训一班已签到',
      '课前扫码孙丽娜新员工培训一班未签到',
    ])

    // The refusal has to be in place before going back, since returning to the screen triggers the
    // second request.
    server.answer({ courseChecking: refuse('您无权查看该课程的考勤') })
    await push('/pages/users/class/teachEvaluate')
    await settle()
    await navigator.back()
    await settle()
    expect(server.calls('courseChecking')).toHaveLength(2)
    expect(wrapper.findAll('tbody tr')).toHaveLength(0)
  })
})
