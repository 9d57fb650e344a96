// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { call, classroomForTest, pickUpApplication as application, signIn } from '../testSupport'

/**
 * Each call starts from its own classroomForTest server and one sign-in, and `list` binds that
 * token and id so the tests pass a status alone.
 */
async function trainee() {
  const server = await classroomForTest()
  const { token, id } = await signIn(server.app, '13800000002')
  const list = async (status: number) =>
    (await call(server.app, 'orderList', { token, uid: id, status })).json().data as {
      id: number
      status: number
    }[]
  return { ...server, token, id, list }
}

describe('transfer orders', () => {
  it('files an application as a received order at the top of the list', async () => {
    const { app, token, id, list } = await trainee()
    const before = await list(4)
    // The route reads 4 as every state and sorts by falling id, so this array pins the seeded
    // orders from newest to oldest, not merely the set of statuses.
    expect(before.map((order) => order.status)).toEqual([-1, 0, 2, 3, 1])
    const filed = await call(app, 'pickUp', { token, uid: id, ...application })
    expect(filed.json().errorcode).toBe(0)
    const [newest] = await list(1)
    // The three fields an unassigned order lacks must be absent: toEqual would fail on a null one.
    // Phone and name come from the account, not from the form.
    expect(newest).toEqual({
      id: expect.any(Number),
      status: 1,
      department: '新员工培训一班',
      phone: '13800000002',
      name: '张晓明',
      create_time: '2026-12-23 10:00:00',
    })
    expect(await list(4)).toHaveLength(before.length + 1)
  })

  // Each row spoils one field of a valid application. The odd time is not blank, so it passes the
  // first check and gets the pattern's own message.
  it.each([
    ['no place', { address: '请选择站点' }, '请完整填写表单'],
    ['no class', { department: '' }, '请完整填写表单'],
    ['a time of another form', { pick_time: '2021-1-3 9:05' }, '请选择时间'],
  ])('refuses an application with %s', async (_case, change, message) => {
    const { app, token, id } = await trainee()
    const reply = await call(app, 'pickUp', { token, uid: id, ...application, ...change })
    expect(reply.json()).toMatchObject({ errorcode: 1, message })
  })

  it('cancels received orders only, and only the user’s own', async () => {
    const { app, token, list } = await trainee()
    const [received] = await list(1)
    const [dispatched] = await list(3)
    expect((await call(app, 'cancelOrder', { token, id: received.id })).json().errorcode).toBe(0)
    expect((await list(-1)).map((order) => order.id)).toContain(received.id)
    const again = await call(app, 'cancelOrder', { token, id: dispatched.id })
    expect(again.json()).toMatchObject({ errorcode: 1, message: '该订单已处理，无法取消' })
    const other = await signIn(app, '13800000003')
    // This order is already cancelled, yet the answer is that it does not exist, which shows that
    // ownership is settled before status.
    const foreign = await call(app, 'cancelOrder', { token: other.token, id: received.id })
    expect(foreign.json()).toMatchObject({ errorcode: 1, message: '订单不存在' })
  })
})
