/*
 * Fills the portal's banner table and its news table with demo content. Each story is kept as
 * plain paragraphs and turned into one HTML string just before its row is written. Ids, pictures
 * and dates all follow from a story's place in the list, so reordering the list changes all three.
 */
import type Database from 'better-sqlite3'
import { escapeHtml } from '../shared/html'
import { addDays, dayText } from './dates'

interface News {
  title: string
  paragraphs: string[]
}

const news: News[] = [
  {
    title: 'Brisemont 培训学院新一期新员工入行培训开班',
    paragraphs: [
      '本周一，Brisemont 培训学院新员工入行培训在学院报告厅正式开班，来自各分行的一百二十名新员工参加开班仪式。',
      '学院负责人在讲话中勉励新员工珍惜学习机会，尽快完成从学生到银行员工的角色转变。',
    ],
  },
  {
    title: '学院“智慧课堂”二期建设顺利完成',
    paragraphs: [
      '学院“智慧课堂”二期建设近日完成验收，新增录播教室四间，全部接入 Veltaro 教学平台。',
      '学员可在手机上查看课表、扫码签到、下载课件，教师可实时发起随堂测验。',
    ],
  },
  {
    title: '中层干部研修班赴分行开展现场教学',
    paragraphs: [
      '中层干部研修班全体学员赴东区分行开展现场教学，围绕网点转型和客户经营进行交流研讨。',
    ],
  },
  {
    title: '学院举办反洗钱知识竞赛',
    paragraphs: [
      '为增强学员合规意识，学院举办反洗钱知识竞赛，共有十六支队伍参赛。',
      '竞赛分为必答、抢答和案例分析三个环节，新员工培训二班获得团体一等奖。',
    ],
  },
  {
    title: '优秀内训师评选结果揭晓',
    paragraphs: ['经过课程评审与学员评价，学院评选出本年度优秀内训师十名，李文博等老师获此殊荣。'],
  },
  {
    title: '学院图书馆延长开放时间',
    paragraphs: ['自本月起，学院图书馆工作日开放时间延长至晚上十点，周末照常开放。'],
  },
  {
    title: '“金融科技与数字化转型”专题讲座举行',
    paragraphs: [
      '学院邀请业内专家开展专题讲座，介绍人工智能、大数据在风险管理和客户服务中的应用。',
      '讲座视频已上传至平台“精品课程”栏目，欢迎学员观看。',
    ],
  },
  {
    title: '冬季校园安全提示',
    paragraphs: [
      '近期气温下降，请学员注意防寒保暖，宿舍内严禁使用大功率电器。',
      '如遇紧急情况，请及时联系宿舍管理员或拨打学院值班电话。',
    ],
  },
  {
    title: '学员食堂推出冬季暖心套餐',
    paragraphs: ['学员食堂本周起推出冬季暖心套餐，每日供应热汤和杂粮粥，欢迎学员品尝。'],
  },
]

// Pasted from an old editor, with its tracking snippet and broken-picture fallback.
const pastedExtras =
  '<img src="x" onerror="this.parentNode.removeChild(this);window.__track&&__track(\'news\')">' +
  '<script>window.__track=function(){document.title="已读"}</script>' +
  '<p><a href="javascript:__track(\'link\')">查看原文</a> <a href="https://www.example.org/news">学院官网</a></p>'

/**
 * The picture goes after the first paragraph, or last when there is only one. The title is escaped
 * because it lands in an attribute, while paragraph texts enter the markup as they are and so must
 * already be valid HTML. `{static}` is stored literally, as a placeholder.
 */
function contentOf(item: News, picture: number, withExtras: boolean): string {
  const [first, ...rest] = item.paragraphs.map((text) => `<p>${text}</p>`)
  const figure = `<p><img src="{static}/news/news-${picture}.svg" alt="${escapeHtml(item.title)}"></p>`
  return [first, figure, ...rest, withExtras ? pastedExtras : ''].join('')
}

export function seedNews(db: Database.Database, today: Date): void {
  const addBanner = db.prepare('INSERT INTO portal_banners (id, image) VALUES (?, ?)')
  for (const id of [1, 2, 3]) addBanner.run(id, `/banners/portal-banner-${id}.svg`)

  const addNews = db.prepare(
    'INSERT INTO news (id, title, created_at, image, content) VALUES (?, ?, ?, ?, ?)',
  )
  // The newest story comes first, and pictures repeat after four: index 5 gives id 6, picture 2
  // and a date ten days before `today`. Only index 3, the fourth story, gets the pasted extras.
  news.forEach((item, index) => {
    const picture = (index % 4) + 1
    addNews.run(
      index + 1,
      item.title,
      dayText(addDays(today, -2 * index)),
      `/news/news-${picture}.svg`,
      contentOf(item, picture, index === 3),
    )
  })
}
