/*
 * Checks which blocks detailBlocks builds, in what order and with which content, and when
 * isFullScreen holds. The block cases start from one complete record and override some of its
 * fields, so a heading that goes missing points to the field that was changed.
 */
import { describe, expect, it } from 'vitest'
import { detailBlocks, isFullScreen, type VideoQuery } from './videoDetails'

const full: VideoQuery = {
  name: '合规管理',
  click_num: '12',
  description: '<p>描述</p>',
  presenter: '李文博',
  major: '<b>风险</b>',
  remark: '<p>介绍</p>',
}

const headings = (query: VideoQuery, screen: 'video' | 'external') =>
  detailBlocks(query, screen).map((block) => block.heading)

describe('detailBlocks', () => {
  it('shows every block of a full record, the view count beside the name', () => {
    expect(detailBlocks(full, 'video')).toEqual([
      { heading: '课程名称', aside: '12 次浏览', text: '合规管理' },
      { heading: '课程描述', html: '<p>描述</p>' },
      { heading: '主讲人', text: '李文博' },
      { heading: '课程专业', html: '<b>风险</b>' },
      { heading: '课程介绍', html: '<p>介绍</p>' },
    ])
  })

  it('on the external screen ends with the view count instead', () => {
    const blocks = detailBlocks(full, 'external')
    // `toEqual` ignores keys that are undefined, so the block's `aside: undefined` still matches
    // here.
    expect(blocks[0]).toEqual({ heading: '课程名称', text: '合规管理' })
    expect(blocks.at(-1)).toEqual({ heading: '观看量', text: '12 次' })
  })

  // A missing view count changes the headings only on the external screen, where it is a block of
  // its own; on 'video' it is just an aside.
  it.each([
    [
      'no presenter',
      { presenter: undefined },
      'video',
      ['课程名称', '课程描述', '课程专业', '课程介绍'],
    ],
    [
      'an empty description',
      { description: '' },
      'video',
      ['课程名称', '主讲人', '课程专业', '课程介绍'],
    ],
    [
      'no view count',
      { click_num: undefined },
      'external',
      ['课程名称', '课程描述', '主讲人', '课程专业', '课程介绍'],
    ],
    [
      'nothing',
      {
        name: undefined,
        description: undefined,
        presenter: undefined,
        major: undefined,
        remark: undefined,
        click_num: undefined,
      },
      'video',
      [],
    ],
  ] as const)('%s', (_case, change, screen, shown) => {
    // Spreading an explicit `undefined` overwrites the value from `full`, which is how a case
    // removes a field.
    expect(headings({ ...full, ...change }, screen)).toEqual(shown)
  })
})

describe('isFullScreen', () => {
  it.each([
    ['1', true],
    ['2', false],
    [undefined, false],
  ])('type %j', (type, full) => {
    expect(isFullScreen({ type })).toBe(full)
  })
})
