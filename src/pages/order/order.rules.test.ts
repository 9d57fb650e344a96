/*
 * Checks the pure functions behind the order screens, with no screen mounted. The card cases vary
 * the status on a complete order and then leave out the assigned fields. The detail cases cover an
 * empty string, missing fields and a missing creation time.
 */
import { describe, expect, it } from 'vitest'
import { orderCard, orderDetail } from './order.rules'

const order = {
  id: 1,
  department: '理财一班',
  phone: '13800000002',
  driver_name: '刘师傅',
  numberplate: '京A·D2817',
  start_date: '2021-01-03 09:05',
}

describe('orderCard', () => {
  it.each([
    [1, 'cancel', '已接收'],
    [2, 'detail', '已完成'],
    [3, 'detail', '已派车'],
    [0, undefined, '已驳回'],
    [-1, undefined, '已取消'],
    // 4 only asks for all: no order carries it as its state.
    [4, 'detail', undefined],
    [7, 'detail', undefined],
  ])('status %i offers %s and is labelled %s', (status, action, label) => {
    // The spread keeps the other fields fixed, so a differing action or label can come from the
    // status alone.
    const card = orderCard({ ...order, status })
    expect([card.action, card.label]).toEqual([action, label])
  })

  it('says "未指派" where no driver, plate or time is assigned yet', () => {
    expect(orderCard({ id: 2, status: 1, department: '理财一班', phone: '1380' }).lines).toEqual([
      '司机：未指派',
      '班级：理财一班',
      '车牌号：未指派',
      '联系电话：1380',
      '接送时间：未指派',
    ])
  })
})

describe('orderDetail', () => {
  it('shows the application date and the driver, "未指派" for what is absent or empty', () => {
    expect(
      orderDetail({
        name: '张晓明',
        department: '理财一班',
        create_time: '2021-01-01 08:00:00',
        driver_name: '',
      }),
    ).toEqual({
      applicant: ['姓名：张晓明', '班级：理财一班', '申请日期：2021-01-01'],
      driver: ['姓名：未指派', '车牌号：未指派', '预计到达时间：未指派', '联系电话：未指派'],
    })
  })

  it('shows nothing after "申请日期：" without a creation time', () => {
    // Splitting an empty string still gives one empty part, so the line ends at its colon instead
    // of showing "undefined".
    expect(orderDetail({}).applicant[2]).toBe('申请日期：')
  })
})
