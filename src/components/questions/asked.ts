// The question a reply answers travels with the route, so that the reply screen can show it.
import type { QuestionWithReply } from '@/app/catalogue/questions'

export type Asked = Pick<
  QuestionWithReply,
  'student_content' | 'student_name' | 'submit_time' | 'teacher_content' | 'teacher_name'
>

/** The query the teacher's list opens the reply screen with. */
export function replyQuery(question: QuestionWithReply): Record<string, string | number> {
  const { id, student_content, student_name, submit_time } = question
  return { question_id: id, student_content, student_name, submit_time }
}

/** The question from the reply screen's query; undefined without its text. */
export function askedOf(query: Record<string, string | undefined>): Asked | undefined {
  const text = query.student_content ?? ''
  if (text === '') return undefined
  return {
    student_content: text,
    student_name: query.student_name ?? '',
    submit_time: query.submit_time ?? '',
    teacher_content: '',
    teacher_name: '',
  }
}
