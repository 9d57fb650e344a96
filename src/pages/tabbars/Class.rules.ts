// The Course tab's face: the micro-lesson list for the portal's own system (id 1), the showcase otherwise.

export type CourseTabFace = 'microLessonList' | 'class'

export function courseTabFace(schoolId: unknown): CourseTabFace {
  return schoolId === 1 ? 'microLessonList' : 'class'
}
