/*
 * Seeds the questions that trainees put to teachers, some with a reply. All go to courses from
 * before this week's Monday: a block in class 1's first course, more in other courses of the same
 * teacher, and a few for a different teacher. The list lengths matter, because the test counts the
 * rows per course and per teacher.
 */
import type Database from 'better-sqlite3'
import { mondayOf } from './dates'
import { coursesBefore, minutesInto } from './interactionCourses'

const asked = [
  '操作风险的三道防线具体指哪些部门？',
  '合规检查发现的问题多久内需要整改完毕？',
  '柜面业务中哪些环节最容易出现操作风险？',
  '内控制度和合规制度有什么区别？',
  '员工行为管理的重点是什么？',
  '案例中的违规放款是如何被发现的？',
  '操作风险损失数据如何收集和上报？',
  '新员工在合规方面最常见的误区有哪些？',
  '关键风险指标应该怎样设定阈值？',
  '发现同事违规操作应通过什么渠道反映？',
  '外包业务的操作风险由谁来承担？',
  '合规文化建设有哪些可以落地的做法？',
  '监管处罚案例在哪里可以查到？课后能否分享课件中的案例原文，方便我们回到网点后组织学习讨论，也便于对照自查本岗位的业务流程是否存在类似问题？',
  '操作风险自评估一年做几次？',
]

/**
 * Matched by index to `asked`, so these answer its first five questions and the rest stay open.
 */
const replies = [
  '业务部门、风险合规部门和内部审计部门，分别承担直接、监督和独立评价的责任。',
  '一般问题在一个月内整改，重大问题按监管要求的期限并逐级上报。',
  '现金收付、重要空白凭证管理和授权环节，尤其要注意双人复核。',
  '内控制度侧重流程控制，合规制度侧重对外部法规的遵循，两者相互衔接。',
  '重点是关键岗位人员的异常行为排查和轮岗、强制休假制度的落实。',
]

const others = [
  '授信审查时现金流测算用哪个口径？',
  '抵押物评估价值偏高怎么处理？',
  '贷后检查的频率有统一规定吗？',
  '小微企业流水不规范时如何核实经营情况？',
  '保证人的资格审查包括哪些内容？',
  '信贷档案需要保存多少年？',
  '担保圈风险如何识别？',
  '财务报表粉饰有哪些常见手法？',
  '客户经理和审查岗的职责边界在哪里？',
  '展期和借新还旧有什么区别？',
  '不良贷款认定的标准是什么？',
]

/**
 * Trainee 1 asks fourteen questions in class 1's first course, five answered; eleven more reach the same teacher
 * from other courses, so the teacher's list holds 25; a few go to the other teacher.
 */
export function seedQuestions(db: Database.Database, today: Date): void {
  const add = db.prepare(
    `INSERT INTO course_questions (course_id, student_id, content, asked_at, reply, replied_by, replied_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  )
  // Class 1 comes first, so that `past[0]` is the first course of class 1.
  const past = [...coursesBefore(db, 1, mondayOf(today)), ...coursesBefore(db, 2, mondayOf(today))]
  const first = past[0]
  // Questions come five minutes apart, from minute 10 to minute 75, so a reply at minute 120
  // follows them all. Without a reply, `reply &&` passes null on to the teacher and time columns
  // as well.
  asked.forEach((content, index) => {
    const reply = replies[index] ?? null
    add.run(
      first.id,
      1,
      content,
      minutesInto(first, 10 + index * 5),
      reply,
      reply && first.teacher_id,
      reply && minutesInto(first, 120),
    )
  })

  // The first match is `first` itself, hence the slice. At least one more course must remain, or
  // the remainder below is NaN and no course is found.
  const sameTeacher = past.filter((course) => course.teacher_id === first.teacher_id).slice(1)
  const askers = [7, 8, 1, 9, 10]
  others.forEach((content, index) => {
    const course = sameTeacher[index % sameTeacher.length]
    // The first three askers serve class 1 and the last two class 2, so index 4 gives trainee 8 or
    // trainee 9.
    const asker = course.class_id === 1 ? askers[index % 3] : askers[3 + (index % 2)]
    // Indexes 0, 3, 6 and 9 are answered, four of the eleven.
    const answered = index % 3 === 0
    add.run(
      course.id,
      asker,
      content,
      minutesInto(course, 20 + index),
      answered ? '这个问题课上会专门讲，请先阅读课件第三章。' : null,
      answered ? course.teacher_id : null,
      answered ? minutesInto(course, 90) : null,
    )
  })

  const otherTeacher = past.find((course) => course.teacher_id !== first.teacher_id)
  if (otherTeacher) {
    ;[
      '个人理财产品的风险等级怎么划分？',
      '基金定投适合哪类客户？',
      '适当性管理的双录要求是什么？',
    ].forEach((content, index) =>
      add.run(
        otherTeacher.id,
        1,
        content,
        minutesInto(otherTeacher, 15 + index * 10),
        null,
        null,
        null,
      ),
    )
  }
}
