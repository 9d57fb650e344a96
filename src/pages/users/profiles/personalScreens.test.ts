/*
 * Mounts the personal screens one at a time with stubbed answers and compares the rendered text,
 * the toasts and the requests sent. The signed-in role decides what the hub and the campus card
 * show, while the dormitory and the swipe record depend on the server's answer. The swipe record's
 * tests run on a fixed date, since that screen asks for today when it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $uStore } from '@/app/store'
import { done, mountScreen, refuse, shown } from '@/testing'
import Card from './Card.vue'
import Profile from './Profile.vue'
import cardItem from './cardItem.vue'
import cardList from './cardList.vue'
import cardRecord from './cardRecord.vue'
import { dayText } from '@/app/dates'
import dormInfo from './dormInfo.vue'

describe('the personal hub', () => {
  it.each([
    ['trainee', 3],
    ['leader', 0],
  ] as const)('as a %s shows %i tiles, and the empty state for none', async (user, tiles) => {
    const app = await mountScreen(cardItem, {
      route: '/pages/users/profiles/cardItem',
      signedInAs: user,
    })
    expect(app.wrapper.findAll('.hub__tile')).toHaveLength(tiles)
    // The empty state has to be absent when there are tiles, not just present when there are none.
    expect(app.wrapper.find('.van-empty').exists()).toBe(tiles === 0)
  })
})

describe('dormitory', () => {
  it('shows the room on every show', async () => {
    const app = await mountScreen(dormInfo, {
      route: '/pages/users/profiles/dormInfo',
      // The room arrives as a number.
      answers: { roomNumber: done({ gj: 1001 }) },
    })
    expect(app.wrapper.find('.dorm__line').text()).toBe('房间号：1001房')
    // Leaving and coming back shows the same mounted screen again, which is what should trigger
    // the second request.
    await app.navigator.push('/pages/users/profiles/Profile')
    await app.navigator.back()
    await app.settle()
    // One request comes from opening the screen, one from returning to it.
    expect(app.server.calls('roomNumber')).toHaveLength(2)
  })

  it('toasts a refusal', async () => {
    await mountScreen(dormInfo, {
      route: '/pages/users/profiles/dormInfo',
      answers: { roomNumber: refuse('暂未分配宿舍') },
    })
    expect(shown.toasts).toEqual(['暂未分配宿舍'])
  })
})

describe('profile', () => {
  it('shows name, sex and number; only the last two rows open a screen', async () => {
    const app = await mountScreen(Profile, {
      route: '/pages/users/profiles/Profile',
      setup: () => {
        $uStore('userinfo.sex', '1')
        $uStore('userinfo.tel', '13800000002')
      },
    })
    const rows = app.wrapper.findAll('.van-cell').map((row) => row.text())
    // A row's text joins label and value without a space, and the tap below finds the row by that
    // joined text.
    expect(rows).toEqual(['姓名王芳', '性别男', '手机号码13800000002', '密码修改'])
    await app.tap('.van-cell', '手机号码13800000002')
    expect(app.where().path).toBe('/pages/users/profiles/changeMobile')
  })
})

describe('campus card', () => {
  // The server's answer is the same for all three users, so the differing lines come from the role
  // alone: a teacher gets no heading and no number, a leader nothing.
  it.each([
    ['trainee', ['一卡通', '姓名：王芳', '授课班级：理财一班', '学号：20260007']],
    ['teacher', ['姓名：李文博', '授课班级：理财一班']],
    ['leader', []],
  ] as const)('for a %s shows %j', async (user, lines) => {
    const app = await mountScreen(Card, {
      route: '/pages/users/profiles/Card',
      signedInAs: user,
      answers: { card: { department: '理财一班', usreid_num: '20260007' } },
    })
    expect(app.wrapper.findAll('.card > *').map((line) => line.text())).toEqual(lines)
  })

  it('keeps its labels empty, silently, when refused', async () => {
    const app = await mountScreen(Card, {
      route: '/pages/users/profiles/Card',
      answers: { card: refuse('暂未办理一卡通') },
    })
    // Unlike the dormitory, this screen shows no toast for a refusal; the label stays with nothing
    // after it.
    expect(shown.toasts).toEqual([])
    expect(app.wrapper.text()).toContain('学号：')
  })
})

describe('card check', () => {
  it('sends the user and, verified, starts again at sign-in', async () => {
    const app = await mountScreen(cardList, { route: '/pages/users/profiles/cardList' })
    await app.tap('button', '验证')
    expect(app.server.calls('checkCart')[0]).toMatchObject({ mid: 7 })
    expect(shown.toasts).toEqual(['验证成功！'])
    expect(app.where().path).toBe('/pages/login/Login')
    // A stack of one means the card check cannot be reached again by going back.
    expect(app.navigator.stack).toHaveLength(1)
  })
})

describe('swipe record', () => {
  beforeEach(() => {
    // Only `Date` is faked; timers stay real, so waits inside the screen still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month 11 is December. One minute before midnight is a hard case: west of UTC, a day taken in
    // UTC would already be the 24th.
    vi.setSystemTime(new Date(2026, 11, 23, 23, 59))
  })
  // Puts the real clock back, so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers())

  it('asks for today as a whole day and shows the swipes', async () => {
    // Built from the date without a time, so the late hour set above must not change the day asked
    // for.
    const today = dayText(new Date(2026, 11, 23))
    const app = await mountScreen(cardRecord, {
      route: '/pages/users/profiles/cardRecord',
      answers: {
        kajilu: [
          {
            user_name: '王芳',
            window_name: '一号餐厅',
            event_date: `${today} 07:40:12`,
            depart_name: '培训部',
          },
        ],
      },
    })
    expect(app.server.calls('kajilu')[0]).toMatchObject({
      uid: 7,
      beginTime: `${today} 00:00:00`,
      endTime: `${today} 23:59:59`,
    })
    expect(app.wrapper.findAll('td').map((cell) => cell.text())).toEqual([
      '王芳',
      '一号餐厅',
      `${today} 07:40:12`,
      '培训部',
    ])
  })

  it('shows "暂无数据" without swipes, and loads again with a newly chosen date', async () => {
    const app = await mountScreen(cardRecord, {
      route: '/pages/users/profiles/cardRecord',
      answers: { kajilu: [] },
    })
    expect(app.wrapper.text()).toContain('暂无数据')
    // The pattern matches only the start of the button's text, so what follows the label does not
    // matter.
    await app.tap('button', /^开始时间/)
    app.wrapper
      .findComponent({ name: 'van-date-picker' })
      .vm.$emit('confirm', { selectedValues: ['2021', '03', '05'] })
    await app.settle()
    // The last request is the one made after the choice; the opening request asked for today.
    expect(app.server.calls('kajilu').at(-1)).toMatchObject({ beginTime: '2021-03-05 00:00:00' })
  })
})
