/*
 * Fills the home page material: banners, notices, courses, humanities categories with their
 * articles, and view counts. Ids come from positions in the arrays, and media paths, click counts
 * and dates are computed from those positions, so reordering an array changes the rows. Contents
 * go in before articles, because each article finds its category by name among the stored
 * humanities rows.
 */
import type Database from 'better-sqlite3'
import { addDays, dayText } from './dates'

type Kind = 'excellent' | 'hot' | 'micro' | 'humanities'

/**
 * A missing tag or presenter is stored as null. The humanities entries have neither.
 */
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
  // Beyond the four each Home section shows: enough for every course list to page to its end.
  ...named('excellent', [
    '银行资本管理与新资本协议解读',
    '对公客户综合金融服务方案设计',
    '供应链金融业务模式与案例',
    '银行业消费者权益保护实务',
    '内部控制与审计基础',
    '国际结算与贸易融资',
    '绿色金融政策与产品创新',
    '商业银行流动性风险管理',
    '网点转型与厅堂服务管理',
  ]),
  ...named('hot', [
    '金融市场基础知识',
    '个人住房贷款业务要点',
    '信用卡业务风险防控',
    '保险代理业务合规要求',
    '理财产品销售双录规范',
    '银行员工职业道德与行为准则',
    '数据安全与客户信息保护',
  ]),
  ...named('micro', [
    '五分钟看懂存款保险',
    '柜面现金收付要领',
    '开户资料审核三步法',
    '大额转账风险提示话术',
    '老年客户服务小技巧',
    '如何填写汇款单',
    '网点消防器材使用',
    '印章管理注意事项',
  ]),
]

/**
 * A function declaration is hoisted, which the contents array above relies on: it calls this while
 * the module loads, and a const arrow function would not exist yet. Every third name from the
 * first gets a tag, and the presenters alternate.
 */
function named(kind: Kind, names: string[]): Content[] {
  return names.map((name, index) => ({
    kind,
    name,
    tag: index % 3 === 0 ? '新课' : undefined,
    presenter: index % 2 === 0 ? '李文博' : '陈思远',
  }))
}

/**
 * Number of the cover picture; all contents of one kind share it.
 */
const covers: Record<Kind, number> = { excellent: 1, hot: 2, micro: 3, humanities: 4 }

/**
 * The position sets both id and date: the first notice is dated today and each further one a day
 * earlier.
 */
const notices = [
  '关于本周五下午举行结业典礼的通知',
  '学院食堂就餐时间调整的通知',
  '新学员报到及住宿安排须知',
  '关于开展消防安全演练的通知',
]

// Articles of the first humanities categories: the first pages past one page, the last none at all.
const articles: Record<string, string[]> = {
  '行史钩沉：百年金融路': [
    '从钱庄到银行：近代金融业的起步',
    '老账本里的记账智慧',
    '算盘声中的柜台岁月',
    '第一张储蓄存折的故事',
    '票号兴衰与汇兑制度',
    '新中国第一套人民币的诞生',
    '农村信用合作的早期实践',
    '改革开放后的银行业重组',
    '电子化时代：从手工记账到联网',
    '银行卡走进千家万户',
    '网上银行的第一个十年',
    '移动支付改变了什么',
  ],
  '书香学院：本月荐读': [
    '《金融的逻辑》读书笔记',
    '学员共读：《原则》分享会纪要',
    '图书馆新书上架通知',
  ],
  '学员风采：结业汇报演出': ['结业汇报演出精彩回顾', '学员合唱团排练花絮'],
}

/** An article's body, with the inline styles an editor leaves behind, in every letter case. */
function articleBody(title: string): string {
  return [
    `<p style="text-indent: 2em; color: #333333">${title}。本文由学院宣传部整理，供学员阅读交流。</p>`,
    `<p STYLE="font-size: 18px" class="lead">回顾历史，是为了更好地走向未来。</p>`,
    `<p><span Style="font-weight: bold">编者按：</span>欢迎学员投稿分享学习心得。</p>`,
  ].join('')
}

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
    // The id also names the video file and sets the clicks: id 14 gives 14 * 37 = 518, which wraps
    // to 18. Inserting an entry in the middle renumbers all that follow.
    const id = index + 1
    // Humanities rows are article categories, so their video, description, major and remark stay
    // null.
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

  // Names must equal the keys of `articles` exactly. With no match, get returns undefined and the
  // destructuring below throws, which undoes the whole seeding.
  const categoryOf = db.prepare(`SELECT id FROM contents WHERE kind = 'humanities' AND name = ?`)
  const addArticle = db.prepare(
    `INSERT INTO articles (category_id, name, thumbnail, content, click_num, sort_time, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Counts across all categories, unlike `index`, so thumbnails keep rotating: articles 1, 2 and 3
  // take pictures 2, 3 and 1.
  let counter = 0
  for (const [category, titles] of Object.entries(articles)) {
    const { id } = categoryOf.get(category) as { id: number }
    titles.forEach((title, index) => {
      counter += 1
      // Three days between articles, starting from today in each category; the twelfth is dated 33
      // days back.
      const day = dayText(addDays(today, -index * 3))
      addArticle.run(
        id,
        title,
        `/media/articles/article-${(counter % 3) + 1}.svg`,
        articleBody(title),
        // The first article has not been read yet.
        counter === 1 ? 0 : (counter * 53) % 400,
        `${day} 09:30`,
        `${day} 16:${String(10 + index).padStart(2, '0')}`,
      )
    })
  }

  // The last notice has not been read yet.
  const addViews = db.prepare('INSERT INTO notice_views (notice_id, click_num) VALUES (?, ?)')
  // The four notices get 41, 82, 123 and 0 views.
  notices.forEach((_title, index) =>
    addViews.run(index + 1, index === notices.length - 1 ? 0 : (index + 1) * 41),
  )
}
