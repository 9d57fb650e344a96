// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, signIn } from '../testSupport'

describe('profile operations', () => {
  // Each operation is called with the user's own id first; the last call repeats roomNumber with
  // another id and the same token.
  it('answer the room, the card and the classes of the signed-in user only', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000002')
    expect((await call(app, 'roomNumber', { token, uid: id })).json().data).toEqual({ gj: '1001' })
    expect((await call(app, 'card', { token, uid: id })).json().data).toEqual({
      department: expect.stringContaining('新员工培训一班'),
      usreid_num: '20260001',
    })
    // This operation takes the user's id as mid, where the others here take uid.
    expect((await call(app, 'checkCart', { token, mid: id })).json().errorcode).toBe(0)
    const classes = (await call(app, 'myClassList', { token, uid: id })).json().data
    expect(classes.map((entry: { class_id: number }) => entry.class_id)).toEqual([1, 2])
    // The record carries the class number twice, as id and as class_id, and its creation time as a
    // plain day without a clock time.
    expect(classes[0]).toMatchObject({
      id: 1,
      create_time: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    })
    // The token is valid but uid 2 is not its owner, so the answer is 10006 instead of that user's
    // room.
    const another = await call(app, 'roomNumber', { token, uid: 2 })
    expect(another.json().errorcode).toBe(10006)
  })

  it('refuses the room and the card of a user who has none', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000006')
    expect((await call(app, 'roomNumber', { token, uid: id })).json()).toMatchObject({
      errorcode: 1,
      message: '暂未分配宿舍',
    })
    // A missing card is an ordinary refusal with code 1, like the missing room above, and not a
    // bad-input or sign-in error.
    expect((await call(app, 'checkCart', { token, mid: id })).json().errorcode).toBe(1)
  })

  it('gives the swipes of whole days, and none for a range that ends before it starts', async () => {
    const { app } = await classroomForTest()
    const { token, id } = await signIn(app, '13800000002')
    const swipes = (beginTime: string, endTime: string) =>
      call(app, 'kajilu', { token, uid: id, beginTime, endTime })
    const today = (await swipes('2026-12-23 00:00:00', '2026-12-23 23:59:59')).json().data
    expect(today).toHaveLength(2)
    // Swipes come newest first, so the first entry is the later of the day's two.
    expect(today[0]).toMatchObject({ user_name: '张晓明', event_date: '2026-12-23 12:00:45' })
    const week = (await swipes('2026-12-17 00:00:00', '2026-12-23 23:59:59')).json().data
    // From the 17th to the 23rd with both ends counted is seven days, at two swipes a day 14.
    expect(week).toHaveLength(14)
    // The reversed range is valid input that matches nothing, so it succeeds with an empty list.
    expect((await swipes('2026-12-23 00:00:00', '2026-12-17 23:59:59')).json().data).toEqual([])
    // Beginning at 08:00:00 is not the start of a day, which is refused as bad input with 10001.
    const partDay = await swipes('2026-12-23 08:00:00', '2026-12-23 23:59:59')
    expect(partDay.json().errorcode).toBe(10001)
  })
})
