// The order list's tabs and what an order's card and detail show.
import type { OrderRecord } from '@/app/catalogue'
import { ALL_ORDERS } from '@/app/catalogue/transfer'

/** The tabs in their order, each with the `status` it asks for; 4 asks for all. */
export const orderTabs = [
  { title: '全部', status: ALL_ORDERS },
  { title: '已接收', status: 1 },
  { title: '已完成', status: 2 },
  { title: '已派车', status: 3 },
  { title: '已驳回', status: 0 },
  { title: '已取消', status: -1 },
] as const

const UNASSIGNED = '未指派'
const RECEIVED = 1

const orUnassigned = (value: string | undefined) => (value ? value : UNASSIGNED)

export interface OrderCard {
  lines: string[]
  /** Received orders can be cancelled; dispatched and completed ones opened. */
  action?: 'cancel' | 'detail'
  label?: string
}

export function orderCard(order: OrderRecord): OrderCard {
  const label = orderTabs.find((tab) => tab.status !== 4 && tab.status === order.status)?.title
  return {
    lines: [
      `司机：${orUnassigned(order.driver_name)}`,
      `班级：${order.department ?? ''}`,
      `车牌号：${orUnassigned(order.numberplate)}`,
      `联系电话：${order.phone ?? ''}`,
      `接送时间：${orUnassigned(order.start_date)}`,
    ],
    action: order.status === RECEIVED ? 'cancel' : order.status > RECEIVED ? 'detail' : undefined,
    label,
  }
}

/** The detail's two groups: the applicant's lines and the driver's, each "未指派" when absent. */
export function orderDetail(order: Partial<Record<keyof OrderRecord, string>>) {
  const created = order.create_time ?? ''
  return {
    applicant: [
      `姓名：${order.name ?? ''}`,
      `班级：${order.department ?? ''}`,
      `申请日期：${created.split(' ')[0]}`,
    ],
    driver: [
      `姓名：${orUnassigned(order.driver_name)}`,
      `车牌号：${orUnassigned(order.numberplate)}`,
      `预计到达时间：${orUnassigned(order.start_date)}`,
      `联系电话：${orUnassigned(order.phone)}`,
    ],
  }
}
