/*
 * Mounts the carousel under a chosen motion preference and reads its autoplay, slide duration,
 * pause button and dots. Each test goes through carouselOn, which stubs matchMedia before it loads
 * the component and returns lookups to call again after a click or an event. The swipe component's
 * props stand for the motion, so no test waits for a slide to turn.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'

/** A phone that asks, or does not ask, for less motion. */
async function carouselOn(lessMotion: boolean, pictures = ['/a.png', '/b.png', '/c.png']) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduced-motion') && lessMotion,
    addEventListener: () => undefined,
  }))
  // Drops the cached modules so that the import below evaluates the component under the new stub;
  // a preference read at module load would otherwise carry over from an earlier test.
  vi.resetModules()
  const { default: Carousel } = await import('./Carousel.vue')
  const wrapper = mount(Carousel, { props: { pictures, label: '横幅' } })
  const swipe = () => wrapper.findComponent({ name: 'van-swipe' })
  const pause = () => wrapper.find('button.carousel__pause')
  return { wrapper, swipe, pause }
}

describe('Carousel', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('turns by itself every 3 s until paused, and again when resumed', async () => {
    const { swipe, pause } = await carouselOn(false)
    expect([swipe().props('autoplay'), swipe().props('duration')]).toEqual([3000, 1000])
    expect(pause().attributes('aria-label')).toBe('暂停轮播')
    await pause().trigger('click')
    expect(swipe().props('autoplay')).toBe(0)
    expect(pause().attributes('aria-label')).toBe('继续轮播')
    await pause().trigger('click')
    expect(swipe().props('autoplay')).toBe(3000)
  })

  it('stands still, without a slide, where the phone asks for less motion', async () => {
    const { swipe, pause } = await carouselOn(true)
    expect([swipe().props('autoplay'), swipe().props('duration')]).toEqual([0, 0])
    expect(pause().attributes('aria-label')).toBe('继续轮播')
  })

  it('marks the dot of the slide on show', async () => {
    const { wrapper, swipe } = await carouselOn(false)
    const current = () =>
      wrapper.findAll('.carousel__dot').map((dot) => dot.classes('carousel__dot--current'))
    expect(current()).toEqual([true, false, false])
    // Emitting the event replaces a real swipe. Index 2 is the third slide, so the mark moves from
    // the first dot to the last, once the next tick has updated the classes.
    swipe().vm.$emit('change', 2)
    await wrapper.vm.$nextTick()
    expect(current()).toEqual([false, false, true])
  })

  it('has neither dots nor a pause control for one picture', async () => {
    const { wrapper, pause } = await carouselOn(false, ['/a.png'])
    expect(wrapper.findAll('.carousel__dot')).toHaveLength(0)
    expect(pause().exists()).toBe(false)
  })
})
