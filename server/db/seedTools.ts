/*
 * Gives each course the same tool categories and tools, then fills the tools with entries by the
 * trainees of that course's class. Courses, users and class memberships must be seeded first,
 * since all are read from the database. Entries share one table, where the slot column means
 * something different for each kind of tool. Texts and writers rotate with the course id, so
 * courses differ while repeated runs agree.
 */
import type Database from 'better-sqlite3'
import { roleIds } from '../../src/app/catalogue/table'

/**
 * The kind decides what `seedContent` writes; fishbone and other tools get no entries.
 */
type Kind = 'team' | 'johari' | 'hats' | 'fishbone' | 'questions' | 'other'

/** Every course has the same categories; the sixth has no tools yet. */
const categories: { name: string; tools: [name: string, kind: Kind][] }[] = [
  { name: '分组工具', tools: [['团队列名工具', 'team']] },
  { name: '认知工具', tools: [['乔哈里工具', 'johari']] },
  { name: '思维工具', tools: [['六顶帽工具', 'hats']] },
  { name: '分析工具', tools: [['鱼骨图工具', 'fishbone']] },
  {
    name: '讨论工具',
    tools: [
      ['问题清单工具', 'questions'],
      ['头脑风暴工具', 'other'],
    ],
  },
  { name: '拓展工具', tools: [] },
]

export const FISHBONE_PICTURE = '/media/tools/fishbone.svg'

const contributions = [
  '负责整理小组讨论记录',
  '提出客户分层营销方案',
  '汇总风险点并制作展示页',
  '主持讨论并控制时间',
  '补充案例数据与测算',
  '完成最终汇报',
]

/** Entries per hat (by role id): the white hat has more than two pages. */
const hatCounts = [12, 3, 2, 1, 0, 4]
/**
 * Indexed by role id like `hatCounts`. The empty list works only because its count is 0; a higher
 * count would store the text "undefined".
 */
const hatThoughts = [
  ['本季度不良贷款率为1.2%', '客户投诉主要集中在等候时间', '网点日均客流约300人次'],
  ['可以推出线上预约取号', '尝试社区金融服务站', '把理财讲座搬到直播间'],
  ['数字化能降低运营成本', '客户满意度有望提升'],
  ['系统改造存在数据安全风险'],
  [],
  ['先试点再推广', '下周汇总各组结论', '明确责任人和时间表'],
]

const questions = [
  '小微企业贷款的风险如何量化？',
  '客户经理如何平衡业绩与合规？',
  '数字人民币对柜面业务有什么影响？',
  '反洗钱名单筛查的频率应该是多少？',
  '理财产品适当性评估如何落地？',
  '网点转型后柜员如何转岗？',
  '如何识别电信诈骗中的异常转账？',
]

const johariLabels: Record<string, string[]> = {
  arena: ['认真负责', '善于沟通', '守时'],
  blind: ['偶尔急躁', '不善拒绝'],
  facade: ['害怕公开发言', '对数字敏感'],
  unknown: ['领导潜力'],
}

/**
 * The slot holds the group number for a team, the role id for hats, the area for johari and
 * nothing for questions. `trainees` must not be empty, as writers are found by remainder.
 */
function seedContent(
  add: Database.Statement,
  toolId: number,
  kind: Kind,
  trainees: number[],
  offset: number,
): void {
  // With three trainees and offset 2, the first entry goes to the third trainee and the next to
  // the first.
  const writer = (index: number) => trainees[(index + offset) % trainees.length]
  if (kind === 'team') {
    // Two trainees share a group: places 0 and 1 form group 1, places 2 and 3 group 2.
    trainees.forEach((trainee, index) => {
      const text = contributions[(index + offset) % contributions.length]
      add.run(toolId, trainee, String(Math.floor(index / 2) + 1), text)
    })
  } else if (kind === 'hats') {
    hatCounts.forEach((count, roleId) => {
      for (let index = 0; index < count; index++) {
        const thoughts = hatThoughts[roleId]
        // The running number keeps repeated thoughts apart: the fourth entry of the first hat
        // reuses its first thought, marked 4.
        const text = `${thoughts[index % thoughts.length]}（${index + 1}）`
        add.run(toolId, writer(index), String(roleId), text)
      }
    })
  } else if (kind === 'questions') {
    questions.forEach((text, index) => add.run(toolId, writer(index), '', text))
  } else if (kind === 'johari') {
    // The first trainee keeps all labels, the second loses the third label of an area, and the
    // fourth loses the first one everywhere, which leaves `unknown` empty.
    trainees.forEach((trainee, index) => {
      for (const [area, labels] of Object.entries(johariLabels)) {
        // Windows differ a little from trainee to trainee.
        const kept = labels.filter((_label, at) => (at + index) % 4 !== 3)
        for (const label of kept) add.run(toolId, trainee, area, label)
      }
    })
  }
}

/** The tools of every course, filled with what the trainees of its class wrote. */
export function seedTools(db: Database.Database): void {
  const courses = db.prepare('SELECT id, class_id FROM courses ORDER BY id').all() as {
    id: number
    class_id: number
  }[]
  // Sorted by id so that the rotation of writers stays the same between runs.
  const membersOf = db.prepare(
    `SELECT users.id, users.user_type FROM users
     JOIN class_members ON class_members.user_id = users.id
     WHERE class_members.class_id = ? ORDER BY users.id`,
  )
  const addCategory = db.prepare(
    'INSERT INTO tool_categories (course_id, name, position) VALUES (?, ?, ?)',
  )
  const addTool = db.prepare(
    'INSERT INTO tools (category_id, name, kind, picture) VALUES (?, ?, ?, ?)',
  )
  const addEntry = db.prepare(
    'INSERT INTO tool_entries (tool_id, user_id, slot, content) VALUES (?, ?, ?, ?)',
  )
  // Courses of one class share its trainee list, so members are queried and their JSON roles
  // parsed once per class.
  const traineesByClass = new Map<number, number[]>()
  for (const course of courses) {
    if (!traineesByClass.has(course.class_id)) {
      const members = membersOf.all(course.class_id) as { id: number; user_type: string }[]
      const trainees = members
        .filter((member) => (JSON.parse(member.user_type) as number[]).includes(roleIds.trainee))
        .map((member) => member.id)
      traineesByClass.set(course.class_id, trainees)
    }
    const trainees = traineesByClass.get(course.class_id)!
    categories.forEach((category, position) => {
      const categoryId = Number(addCategory.run(course.id, category.name, position).lastInsertRowid)
      for (const [name, kind] of category.tools) {
        const picture = kind === 'fishbone' ? FISHBONE_PICTURE : null
        const toolId = Number(addTool.run(categoryId, name, kind, picture).lastInsertRowid)
        // A class without trainees still gets its tools, only without entries.
        if (trainees.length > 0) seedContent(addEntry, toolId, kind, trainees, course.id)
      }
    })
  }
}
