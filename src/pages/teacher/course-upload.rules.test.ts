/*
 * Pins the edges of the upload form's two rules: which message wins when several fields are
 * missing, and at what length the detail locks. The formProblem rows are changes laid over one
 * complete form.
 */
import { describe, expect, it } from 'vitest'
import { formProblem, locksDetail, type UploadForm } from './course-upload.rules'

const complete: UploadForm = {
  title: '合规要点',
  course: 3,
  detail: '第一讲的讲义',
  file_name: 'a.png',
  file_url: 'http://x/a.png',
}

describe('formProblem', () => {
  it.each([
    [
      'every field empty',
      { title: '', course: 0, detail: '', file_name: '', file_url: '' },
      '请填写标题',
    ],
    ['no title', { title: '' }, '请填写标题'],
    ['no course', { course: 0, detail: '' }, '请选择课程'],
    ['no detail', { detail: '', file_name: '' }, '请填写详情'],
    ['no file name', { file_name: '' }, '请上传文件'],
    ['no file address', { file_url: '' }, '请上传文件'],
    ['complete', {}, undefined],
  ])('%s', (_case, change, problem) => {
    expect(formProblem({ ...complete, ...change })).toBe(problem)
  })
})

describe('locksDetail', () => {
  // The padded row has 123 characters but 119 once trimmed, so it stays unlocked.
  it.each([
    ['119 characters', 'a'.repeat(119), false],
    ['120 characters', 'a'.repeat(120), true],
    ['119 characters and blanks around them', `  ${'a'.repeat(119)}  `, false],
    ['120 Chinese characters', '课'.repeat(120), true],
  ])('%s', (_case, detail, locked) => {
    expect(locksDetail(detail)).toBe(locked)
  })
})
