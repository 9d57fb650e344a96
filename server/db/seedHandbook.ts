/*
 * Stores the guides with their pages, then one handbook per class with its groups and their
 * members. The texts and groups are constants, while the class ids are read from the database, so
 * the classes must be seeded first. Rows are written from parent to child: a guide before its
 * pages, a group before its members. Array order becomes the stored position, counted from 0.
 */
import type Database from 'better-sqlite3'

/**
 * Content is HTML, and an empty string marks a page with nothing written. The {media} marker in an
 * image address is stored as it stands.
 */
interface GuidePage {
  name: string
  content: string
}

// Guide 1 is the service guide, guide 9 the arrival guide; one page has nothing written yet.
const guides: { id: number; title: string; pages: GuidePage[] }[] = [
  {
    id: 1,
    title: '学院服务指南',
    pages: [
      {
        name: '学院简介',
        content:
          '<h3>学院简介</h3><p>学院是总行直属的教育培训机构，承担全行干部员工的培训工作。</p>' +
          '<p>学院设有智慧教室、录播教室、研讨室和多功能厅，可同时容纳六百名学员学习与住宿。</p>',
      },
      {
        name: '培训指引',
        content:
          '<h3>培训指引</h3><p>一、报到后请领取一卡通，凭卡进出教学楼、食堂和宿舍。</p>' +
          '<p>二、课程表以“我的课表”为准，课前十分钟扫码签到。</p>' +
          '<p>三、课后请在“教学评估”中完成对授课教师的评价。</p>',
      },
      {
        name: '学院平面图',
        content:
          '<p>学院平面图：</p><p><img src="{media}/media/guides/campus-map.svg" alt="学院平面图"></p>',
      },
      { name: '生活服务', content: '' },
    ],
  },
  {
    id: 9,
    title: '新学员报到必读',
    pages: [
      {
        name: '致学员',
        content:
          '<p>亲爱的学员：</p><p>欢迎来到学院学习！培训期间请遵守学院各项规定，珍惜学习机会，' +
          '积极参与课堂互动，学有所获。</p><p>祝学习愉快！</p>',
      },
      {
        name: '培训纪律',
        content:
          '<p>1. 按时上课，不迟到、不早退，请假须经班主任批准。</p>' +
          '<p>2. 课堂上请将手机调至静音。</p><p>3. 晚上 22:30 前返回宿舍。</p>',
      },
      {
        name: '报到须知',
        content:
          '<p>报到时间：开班前一日 14:00—20:00。</p><p>报到地点：学员公寓一楼大厅。</p>' +
          '<p>请携带身份证及单位培训通知。</p>',
      },
    ],
  },
]

// The schedule as an editor pasted it: inline styles in every letter case.
const schedule =
  '<p style="color: #c00000; font-size: 40px">作息时间表</p>' +
  '<p STYLE="text-align:left">07:00—08:00 早餐</p>' +
  '<p>08:30—12:00 上午课程</p>' +
  '<span Style="font-family: SimSun">12:00—13:30 午餐、午休</span>' +
  '<p>14:00—17:30 下午课程</p>' +
  '<span class="note">18:00—19:00 晚餐</span>' +
  '<p>22:30 宿舍熄灯</p>'

/**
 * Every class gets this same text, as it does the schedule.
 */
const staff =
  '<p>班主任：李文博（13800000003）</p><p>助教：陈思远（13800000235）</p>' +
  '<p>后勤服务：学员公寓前台（分机 8001）</p>'

/**
 * `user` is a user id that must match the seeded people. A missing `gj` is stored as null.
 */
interface Member {
  user: number
  gj?: string
  department: string
  post: string
}

/**
 * `leader` is a user id too, and in the data below the leader is also listed among the members.
 * Leaving out `unfolded` stores 0.
 */
interface Group {
  name: string
  leader: number
  unfolded?: boolean
  members: Member[]
}

/**
 * Keyed by class id. A user may appear more than once: user 5 is in two groups of class 1, and
 * user 1 belongs to classes 1 and 2 with a different `gj` in each.
 */
const groups: Record<number, Group[]> = {
  1: [
    {
      name: '第一组',
      leader: 1,
      members: [
        { user: 1, gj: '301', department: '城东支行', post: '柜员' },
        { user: 7, gj: '302', department: '城西支行', post: '客户经理' },
      ],
    },
    {
      name: '第二组',
      leader: 8,
      members: [
        { user: 8, department: '营业部', post: '大堂经理' },
        { user: 5, gj: '305', department: '个人金融部', post: '产品经理' },
      ],
    },
    {
      name: '班委',
      leader: 5,
      members: [{ user: 5, gj: '305', department: '个人金融部', post: '产品经理' }],
    },
  ],
  2: [
    {
      name: '第一组',
      leader: 9,
      unfolded: true,
      members: [
        { user: 9, gj: '210', department: '高新区支行', post: '会计主管' },
        { user: 1, gj: '211', department: '城东支行', post: '柜员' },
      ],
    },
    {
      name: '第二组',
      leader: 10,
      members: [{ user: 10, department: '公司业务部', post: '客户经理' }],
    },
  ],
  3: [
    {
      name: '研修一组',
      leader: 11,
      members: [
        { user: 11, gj: '501', department: '风险管理部', post: '副总经理' },
        { user: 12, gj: '502', department: '运营管理部', post: '总经理助理' },
      ],
    },
  ],
}

export function seedHandbook(db: Database.Database): void {
  const addGuide = db.prepare('INSERT INTO guides (id, title) VALUES (?, ?)')
  const addPage = db.prepare(
    'INSERT INTO guide_pages (guide_id, position, name, content) VALUES (?, ?, ?, ?)',
  )
  for (const guide of guides) {
    addGuide.run(guide.id, guide.title)
    // Moving a page in the array changes its position, here 0 to 3 for guide 1.
    guide.pages.forEach((page, index) => addPage.run(guide.id, index, page.name, page.content))
  }

  const classIds = (db.prepare('SELECT id FROM classes ORDER BY id').all() as { id: number }[]).map(
    (row) => row.id,
  )
  const addHandbook = db.prepare(
    'INSERT INTO class_handbooks (class_id, branch, worke_perone) VALUES (?, ?, ?)',
  )
  const addGroup = db.prepare(
    `INSERT INTO class_groups (class_id, position, name, leader_id, unfolded)
     VALUES (?, ?, ?, ?, ?)`,
  )
  const addMember = db.prepare(
    `INSERT INTO class_group_members (group_id, user_id, position, gj, department, tech_post)
     VALUES (?, ?, ?, ?, ?, ?)`,
  )
  for (const classId of classIds) {
    // Written for every class, even one without an entry in `groups`, which then simply gets no
    // groups.
    addHandbook.run(classId, schedule, staff)
    ;(groups[classId] ?? []).forEach((group, position) => {
      // The new row id links the members to this group, so the group must be inserted first. The
      // flag becomes 1 or 0 because better-sqlite3 does not bind booleans.
      const { lastInsertRowid } = addGroup.run(
        classId,
        position,
        group.name,
        group.leader,
        group.unfolded ? 1 : 0,
      )
      // Member positions start again at 0 in each group.
      group.members.forEach((member, index) =>
        addMember.run(
          lastInsertRowid,
          member.user,
          index,
          member.gj ?? null,
          member.department,
          member.post,
        ),
      )
    })
  }
}
