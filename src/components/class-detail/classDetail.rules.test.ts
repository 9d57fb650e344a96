/*
 * Pins how a video count is worded and which cases the fixed sample rows cover: a lesson for each
 * badge state, two courses alike but for the picture, and an album without videos.
 */
import { describe, expect, it } from 'vitest'
import { videoCountText } from './classDetail.rules'
import { albumRows, courseRows, liveLessons } from './samples'

describe('videoCountText', () => {
  it.each([
    [3, '3个视频'],
    [1, '1个视频'],
    [0, '0个视频'],
    [-2, '0个视频'],
    [Number.NaN, '0个视频'],
  ])('shows %d videos as "%s"', (count, shown) => {
    expect(videoCountText(count)).toBe(shown)
  })
})

describe('samples', () => {
  it('hold one live lesson of each state, with its badge colour', () => {
    expect(liveLessons.map((lesson) => [lesson.state, lesson.stateBg])).toEqual([
      ['直播中', 'processing'],
      ['已结束', 'complete'],
      ['未开始', 'nostart'],
      ['未通过', 'fail'],
    ])
  })

  it('hold two course rows that differ only in their picture', () => {
    // The picture is taken out first, so the comparison covers all the other fields, later
    // additions included.
    const [first, second] = courseRows.map(({ img: _img, ...row }) => row)
    expect(first).toEqual(second)
    expect(courseRows[0].img).not.toBe(courseRows[1].img)
  })

  it('hold an album without videos', () => {
    // Negating "above zero" mirrors the condition in `videoCountText`, under which NaN also counts
    // as no videos.
    expect(albumRows.some((album) => !(album.vedioNum > 0))).toBe(true)
  })
})
