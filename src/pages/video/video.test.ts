/*
 * Mounts the two video screens with a record passed in the query and checks the player's address,
 * the details shown under it and the counting of views. `Video` puts the asset host before the
 * path and reports each opening, while `External` plays the address unchanged and sends no
 * request.
 */
import { describe, expect, it } from 'vitest'
import { globals } from '@/app/globals'
import { mountScreen } from '@/testing'
import Video from './video.vue'
import External from './webview.vue'

/**
 * Every value is text because it travels in the query; the tests add or replace `type` to choose
 * the layout.
 */
const record = {
  id: '3',
  click_type: '2',
  video: '/media/videos/course-3.mp4',
  name: '普惠金融',
  click_num: '12',
  presenter: '李文博',
}

describe('video screens', () => {
  it('plays full-screen without details for type 1 and counts the view each time it opens', async () => {
    globals.$assets = 'http://media.test'
    const first = await mountScreen(Video, {
      route: '/pages/video/video',
      query: { ...record, type: '1' },
    })
    expect(first.wrapper.find('video').attributes('src')).toBe(
      'http://media.test/media/videos/course-3.mp4',
    )
    expect(first.wrapper.find('.video__block').exists()).toBe(false)
    await first.navigator.push('/pages/video/video?id=3&click_type=2&type=1')
    await first.settle()
    // The reported type comes from `click_type`, turned from '2' into the number 2, and not from
    // the layout's `type`, which is '1' here. The id stays text, and no token goes along.
    expect(first.server.calls('clickNum').map((call) => [call.id, call.type, call.token])).toEqual([
      ['3', 2, undefined],
      ['3', 2, undefined],
    ])
  })

  it('shows the details under the player for type 2', async () => {
    const screen = await mountScreen(Video, {
      route: '/pages/video/video',
      query: { ...record, type: '2' },
    })
    expect(screen.wrapper.findAll('.video__heading').map((heading) => heading.text())).toEqual([
      '课程名称12 次浏览',
      '主讲人',
    ])
  })

  it('plays an outside address as given and counts nothing', async () => {
    const screen = await mountScreen(External, {
      route: '/pages/video/webview',
      query: { ...record, video: 'https://cdn.test/v.mp4', type: '2' },
    })
    expect(screen.wrapper.find('video').attributes('src')).toBe('https://cdn.test/v.mp4')
    // Not just the view count: the screen sends nothing at all to the server.
    expect(screen.server.sent).toEqual([])
    expect(screen.wrapper.findAll('.video__heading').map((heading) => heading.text())).toEqual([
      '课程名称',
      '主讲人',
      '观看量',
    ])
  })
})
