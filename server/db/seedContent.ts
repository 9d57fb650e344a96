import type Database from 'better-sqlite3'
import { addDays, dayText } from './dates'

type Kind = 'excellent' | 'hot' | 'micro' | 'humanities'

interface Content {
  kind: Kind
  name: string
  tag?: string
  presenter?: string
  major?: string
}

// Titles of exactly 20 and 21 characters show where the home cards cut titles.
const contents: Content[] = [
  {
    kind: 'excellent',
    name: '新时代银行柜面服务礼仪与客户沟通技巧提升',
    tag: '精品',
    presenter: '李文博',
  },
  {
    kind: 'excellent',
    name: '商业银行零售信贷业务风险识别与防控实务精讲',
    tag: '推荐',
    presenter: '陈思远',
  },
  { kind: 'excellent', name: '数字人民币应用场景与业务推广', presenter: '李文博' },
  { kind: 'excellent', name: '普惠金融与小微企业服务', tag: '新课', presenter: '陈思远' },
  { kind: 'hot', name: '反洗钱法规与可疑交易识别', tag: '热门', presenter: '李文博' },
  { kind: 'hot', name: '财富管理与资产配置入门', presenter: '陈思远' },
  { kind: 'hot', name: '银行网点智能设备操作指南', tag: '热门', presenter: '李文博' },
  { kind: 'hot', name: '客户投诉处理与情绪管理', presenter: '陈思远' },
  { kind: 'micro', name: '三分钟读懂征信报告', tag: '微课', presenter: '李文博' },
  { kind: 'micro', name: '识别假币的五个要点', presenter: '陈思远' },
  { kind: 'micro', name: '电信诈骗典型案例解析', presenter: '李文博' },
  { kind: 'micro', name: '手机银行常见问题答疑', tag: '微课', presenter: '陈思远' },
  { kind: 'humanities', name: '行史钩沉：百年金融路' },
  { kind: 'humanities', name: '书香学院：本月荐读' },
  { kind: 'humanities', name: '学员风采：结业汇报演出' },
  { kind: 'humanities', name: '院训与校园文化' },
]

const covers: Record<Kind, number> = { excellent: 1, hot: 2, micro: 3, humanities: 4 }

const notices = [
  '关于本周五下午举行结业典礼的通知',
  '学院食堂就餐时间调整的通知',
  '新学员报到及住宿安排须知',
  '关于开展消防安全演练的通知',
]

export function seedContent(db: Database.Database, today: Date): void {
  const addBanner = db.prepare('INSERT INTO banners (id, img) VALUES (?, ?)')
  for (const id of [1, 2, 3]) addBanner.run(id, `/media/banners/banner-${id}.svg`)

  const addNotice = db.prepare(
    'INSERT INTO notices (id, title, content, created_at) VALUES (?, ?, ?, ?)',
  )
  notices.forEach((title, index) =>
    addNotice.run(
      index + 1,
      title,
      `<p>${title}，请各位学员相互转告。</p>`,
      dayText(addDays(today, -index)),
    ),
  )

  const addContent = db.prepare(
    `INSERT INTO contents (id, kind, name, cover, tag, video, click_num, description, presenter, major, remark)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  )
  contents.forEach((content, index) => {
    const id = index + 1
    const isCourse = content.kind !== 'humanities'
    addContent.run(
      id,
      content.kind,
      content.name,
      `/media/covers/cover-${covers[content.kind]}.svg`,
      content.tag ?? null,
      isCourse ? `/media/videos/course-${id}.mp4` : null,
      (id * 37) % 500,
      isCourse ? `<p>${content.name}：结合案例讲解要点与实操方法。</p>` : null,
      content.presenter ?? null,
      isCourse ? '<p>银行业务与管理</p>' : null,
      isCourse ? `<p>本课程面向新入行员工，时长约 45 分钟。</p>` : null,
    )
  })
}
