/*
 * Mounts the handbook screen with a scripted `classInfo` answer and checks what it asks for, how
 * its groups fold, how its schedule markup is treated and what a refusal does. The tests open the
 * screen through `openHandbook`, and the folding ones read its state with `unfolded`. Two of them
 * leave the screen and come back, because showing it again sends a new request whose answer may
 * replace what is on screen.
 */
import { describe, expect, it } from 'vitest'
import type { Handbook } from '@/app/catalogue'
import { mountScreen, refuse } from '@/testing'
import type { AnswerFor } from '@/testing/server'
import classTabs from './classTabs.vue'

/**
 * The tests lean on details of this answer: only 班委 arrives with `checked` true, only the first
 * member has a `gj`, the first group mixes both `sex` values, and `branch` writes its style
 * attribute in two letter cases.
 */
const handbook: Handbook = {
  classInfo: {
    branch:
      '<p STYLE="color:red">08:30 上午课程</p><span style="font-size:40px" class="x">午休</span>',
    worke_perone: '<p>班主任：李文博</p>',
  },
  group: [
    {
      id: 1,
      group: '第一组',
      leader_name: '张晓明',
      checked: false,
      list: [
        {
          id: 1,
          user_name: '张晓明',
          sex: 1,
          gj: '301',
          department: '城东支行',
          tech_post: '柜员',
        },
        { id: 7, user_name: '孙丽娜', sex: 2, department: '城西支行', tech_post: '客户经理' },
      ],
    },
    {
      id: 2,
      group: '第二组',
      leader_name: '周子涵',
      checked: false,
      list: [{ id: 8, user_name: '周子涵', sex: 1, department: '营业部', tech_post: '大堂经理' }],
    },
    {
      id: 3,
      group: '班委',
      leader_name: '陈思远',
      checked: true,
      list: [
        { id: 5, user_name: '陈思远', sex: 2, department: '个人金融部', tech_post: '产品经理' },
      ],
    },
  ],
}

function openHandbook(answer: AnswerFor<'classInfo'> = handbook, query = {}) {
  return mountScreen(classTabs, {
    route: '/pages/users/profiles/classTabs',
    query,
    answers: { classInfo: answer },
  })
}

/**
 * One flag for each group in page order, true when its member list is in the page at all, so a
 * list that was merely hidden by styling would still count as unfolded.
 */
const unfolded = (screen: Awaited<ReturnType<typeof openHandbook>>) =>
  screen.wrapper.findAll('.group').map((group) => group.find('.group__members').exists())

describe('the trainee handbook', () => {
  it('asks for the current class of the user, whatever class the address names', async () => {
    const screen = await openHandbook(handbook, { id: '99' })
    // The 99 from the address must not reach the request, which carries the user's own class 11
    // instead.
    expect(screen.server.calls('classInfo')[0]).toMatchObject({ uid: 7, class_id: 11 })
    expect(screen.wrapper.findAll('[role="tab"]').map((tab) => tab.text())).toEqual([
      '分组信息',
      '作息时间',
      '工作人员',
    ])
  })

  it('unfolds one group and leaves the others as the server sent them', async () => {
    const screen = await openHandbook()
    expect(unfolded(screen)).toEqual([false, false, true])
    await screen.wrapper.find('[aria-label="展开第一组"]').trigger('click')
    expect(unfolded(screen)).toEqual([true, false, true])
    // With the first group open, the first two members on the page are its own: 张晓明 with sex 1 and
    // a room, then 孙丽娜 with sex 2 and no room.
    const [first, second] = screen.wrapper.findAll('.member')
    expect(first.find('.member__sex').exists()).toBe(true)
    expect(first.text()).toContain('301(房间号)')
    expect(second.find('.member__sex').exists()).toBe(false)
    expect(second.text()).not.toContain('房间号')
  })

  it('brings the groups back as the server sends them on the next show', async () => {
    const screen = await openHandbook()
    await screen.wrapper.find('[aria-label="收起班委"]').trigger('click')
    expect(unfolded(screen)).toEqual([false, false, false])
    await screen.navigator.push('/pages/item/CollegeItem')
    await screen.navigator.back()
    await screen.settle()
    // The fold made by hand is lost on return: 班委 is open again because the new answer says
    // `checked` true.
    expect(unfolded(screen)).toEqual([false, false, true])
  })

  it('takes the style attributes out of the schedule only', async () => {
    const screen = await openHandbook()
    const [, schedule, staff] = screen.wrapper.findAll('[role="tabpanel"]')
    expect(schedule.html()).not.toMatch(/style=/i)
    // This class sits in the same tag as a style attribute, so its survival shows that the rest of
    // the tag is kept.
    expect(schedule.html()).toContain('class="x"')
    expect(staff.text()).toBe('班主任：李文博')
  })

  it('shows a refusal and keeps what it showed', async () => {
    let calls = 0
    // The function runs once per request, so the first show gets the handbook and the second the
    // refusal.
    const screen = await openHandbook(() => (++calls === 1 ? handbook : refuse('暂无班级信息')))
    await screen.navigator.push('/pages/item/CollegeItem')
    await screen.navigator.back()
    await screen.settle()
    expect(screen.shown.toasts).toEqual(['暂无班级信息'])
    expect(screen.wrapper.findAll('.group')).toHaveLength(3)
  })
})
