/*
 * Covers the personal attendance table, which merges two independent answers: code scans and face
 * recognition. Rows are reduced to their cell texts with the colour tone attached, so one
 * comparison covers wording, colour and order. The cases then vary when each answer arrives and
 * whether it succeeds, to show that one source does not hold back or wipe out the other.
 */
import { describe, expect, it } from 'vitest'
import { fail, mountScreen, refuse, type Answers } from '@/testing'
import Attend from './Attend.vue'

/**
 * One row for each kind of check value: 1 is signed in, -1 late and 0 not signed in, while an
 * unknown 2 and a missing value both leave the status blank.
 */
const scans = [
  { truename: '王芳', name: '团队协作与沟通', created_at: '2026-12-21 08:55', check: 1 },
  { truename: '王芳', name: '银行会计核算基础', created_at: '2026-12-21 14:05', check: -1 },
  { truename: '王芳', name: '金融科技前沿与应用', created_at: '', check: 0 },
  { truename: '王芳', name: '反洗钱法规', created_at: '', check: 2 },
  { truename: '王芳', name: '柜面业务规范', created_at: '' },
]
const face = (event_confidence: number) => ({
  attendance: {
    subject_name: '王芳',
    course_name: '团队协作与沟通',
    attendance_date: '2026-12-21 08:56',
    event_confidence,
  },
})
/**
 * The two faces sit on either side of the limit: a confidence of exactly 0 reads as failed, and
 * 0.01 is already a success.
 */
const faces = { data: { list: [{ list: [face(0), face(0.01)] }] } }

async function open(answers: Answers) {
  const mounted = await mountScreen(Attend, { route: '/pages/users/courses/Attend', answers })
  await mounted.settle()
  const rows = () =>
    mounted.wrapper.findAll('tbody tr').map((row) =>
      row.findAll('td').map((cell) => {
        const tone = cell.classes().find((name) => name.startsWith('data-table__cell--'))
        // A cell with a tone becomes text, colon and tone, such as 已签到:good; one without stays
        // bare, so an unexpected colour would fail the comparison too.
        return tone ? `${cell.text()}:${tone.slice('data-table__cell--'.length)}` : cell.text()
      }),
    )
  return { ...mounted, rows }
}

/** An answer that arrives only when the test lets it. */
function held<T>(value: T) {
  let release = () => {}
  const answer = () => new Promise<T>((resolve) => (release = () => resolve(value)))
  // The wrapper looks up release when it is called. Returning the variable directly would hand out
  // the initial empty function, because the real one is set only once the answer has been
  // requested.
  return { answer, release: () => release() }
}

describe('personal attendance', () => {
  it('asks both at once and shows scan rows with status colours, then face rows', async () => {
    const { rows, server } = await open({ courseKaoqin: scans, kaoQinStudent: faces })
    expect(server.calls('courseKaoqin')).toMatchObject([{ uid: 7, page: 1, limit: 100 }])
    expect(server.calls('kaoQinStudent')).toMatchObject([{ uid: 7 }])
    expect(rows()).toEqual([
      ['课前扫码', '王芳', '团队协作与沟通', '2026-12-21 08:55', '已签到:good'],
      ['课前扫码', '王芳', '银行会计核算基础', '2026-12-21 14:05', '迟到:bad'],
      ['课前扫码', '王芳', '金融科技前沿与应用', '', '未签到'],
      ['课前扫码', '王芳', '反洗钱法规', '', ''],
      ['课前扫码', '王芳', '柜面业务规范', '', ''],
      ['面部识别', '王芳', '团队协作与沟通', '2026-12-21 08:56', '失败:bad'],
      ['面部识别', '王芳', '团队协作与沟通', '2026-12-21 08:56', '成功:good'],
    ])
  })

  it('puts the face block first when its answer comes first', async () => {
    const scan = held(scans.slice(0, 1))
    const { rows, settle } = await open({ courseKaoqin: scan.answer, kaoQinStudent: faces })
    // The face rows are already visible while the scan request is still pending, so neither block
    // waits for the other.
    expect(rows().map((row) => row[0])).toEqual(['面部识别', '面部识别'])
    scan.release()
    await settle()
    // The late scan row is added below the face rows: blocks stand in order of arrival, not in a
    // fixed order.
    expect(rows().map((row) => row[0])).toEqual(['面部识别', '面部识别', '课前扫码'])
  })

  it.each([
    ['a refused face answer', { kaoQinStudent: refuse('无记录') }, 5],
    ['a failed face answer', { kaoQinStudent: fail() }, 5],
    ['a face answer without a first list', { kaoQinStudent: { data: { list: [] } } }, 5],
    ['a face answer with an empty list', { kaoQinStudent: { data: { list: [{ list: [] }] } } }, 5],
    ['a refused scan answer', { courseKaoqin: refuse('无记录'), kaoQinStudent: faces }, 2],
  ])('keeps the other rows after %s', async (_case, answers, count) => {
    // The case's answers are spread last, so a refused scan replaces the default one. The counts
    // name the surviving source: 5 scan rows or 2 face rows.
    const { rows } = await open({ courseKaoqin: scans, ...answers } as Answers)
    expect(rows()).toHaveLength(count)
  })
})
