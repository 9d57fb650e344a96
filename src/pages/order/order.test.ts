/*
 * Drives the mounted order screen against faked server answers and checks both what it shows and
 * which calls it sent. The number of orderList calls tells whether the list was reloaded: one
 * comes from showing the screen, a second from a tab change or a successful cancel.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, refuse, shown } from '@/testing'
import Order from './order.vue'

const received = { id: 5, status: 1, department: '理财一班', phone: '13800000002' }
const dispatched = {
  id: 6,
  status: 3,
  department: '理财一班',
  phone: '13911110001',
  driver_name: '刘师傅',
  numberplate: '京A·D2817',
  start_date: '2021-01-03 09:05',
  name: '张晓明',
  create_time: '2021-01-01 08:00:00',
}

const open = (answers = {}) => mountScreen(Order, { route: '/pages/order/order', answers })

describe('order list', () => {
  it('asks for every state first, then for the tab tapped, showing only the latest answer', async () => {
    // Holds back the answer for status 4. The tap on "已派车" asks for status 3 and is answered at
    // once; releasing the first answer afterwards makes it arrive late, and it must not replace
    // the dispatched order.
    const slow: ((orders: unknown[]) => void)[] = []
    const app = await open({
      orderList: (params: Record<string, unknown>) =>
        params.status === 4 ? new Promise((resolve) => slow.push(resolve)) : [dispatched],
    })
    await app.tap('.van-tab', '已派车')
    slow[0]([received])
    await app.settle()
    expect(app.server.calls('orderList').map((call) => call.status)).toEqual([4, 3])
    expect(app.wrapper.findAll('.order')).toHaveLength(1)
    expect(app.wrapper.find('.order').text()).toContain('已派车')
  })

  it('cancels a received order at once and reloads the current tab', async () => {
    const app = await open({ orderList: [received] })
    await app.tap('button', '取消订单')
    expect(app.server.calls('cancelOrder')).toEqual([expect.objectContaining({ id: 5 })])
    expect(app.server.calls('orderList')).toHaveLength(2)
  })

  it('toasts a refused cancel and keeps the list', async () => {
    const app = await open({ orderList: [received], cancelOrder: refuse('该订单已处理，无法取消') })
    await app.tap('button', '取消订单')
    expect(shown.toasts).toEqual(['该订单已处理，无法取消'])
    // One call is the load on showing, so the refused cancel caused no reload.
    expect(app.server.calls('orderList')).toHaveLength(1)
    expect(app.wrapper.findAll('.order')).toHaveLength(1)
  })

  it('opens a dispatched order with its fields in the address', async () => {
    const app = await open({ orderList: [dispatched] })
    await app.tap('button', '详情')
    // Address values are text, so id 6 is expected as "6" and status 3 as "3".
    expect(app.where()).toEqual({
      path: '/pages/order/order-detail',
      query: Object.fromEntries(Object.entries(dispatched).map(([k, v]) => [k, String(v)])),
    })
  })

  it('shows "暂无接送订单" for a tab without orders', async () => {
    const app = await open({ orderList: [] })
    expect(app.wrapper.text()).toContain('暂无接送订单')
  })
})
