/*
 * Checks that the voice record is requested for the course in the route and rendered, or left
 * blank on a refusal.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, refuse } from '@/testing'
import SeeText from './SeeText.vue'

describe('voice record', () => {
  // The id arrives as text and is sent as the number 4; without a query the request still goes
  // out, with 0.
  it.each([
    [{ course_id: '4' }, 4],
    [undefined, 0],
  ])('asks for the record of course %j', async (query, course) => {
    const screen = await mountScreen(SeeText, {
      route: '/pages/users/courses/SeeText',
      query,
      answers: { courseVoiceText: { text: '<p>老师：同学们好</p>' } },
    })
    expect(screen.server.calls('courseVoiceText')[0]).toMatchObject({
      token: 'tk-7',
      course_id: course,
    })
    expect(screen.wrapper.find('.voice').text()).toBe('老师：同学们好')
  })

  it('stays empty when refused', async () => {
    const screen = await mountScreen(SeeText, {
      route: '/pages/users/courses/SeeText',
      answers: { courseVoiceText: refuse('暂无') },
    })
    expect(screen.wrapper.find('.voice').text()).toBe('')
  })
})
