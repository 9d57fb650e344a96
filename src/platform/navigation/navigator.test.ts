import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountNavigator } from './testing'
import { onHide, onLoad, onReady, onShow, onUnload } from './hooks'

function recorder(name: string, events: string[]) {
  return defineComponent({
    setup() {
      onLoad((query) => events.push(`${name} load ${JSON.stringify(query)}`))
      onShow(() => events.push(`${name} show`))
      onReady(() => events.push(`${name} ready`))
      onHide(() => events.push(`${name} hide`))
      onUnload(() => events.push(`${name} unload`))
      return () => h('p', name)
    },
  })
}

describe('navigator', () => {
  it('runs load, show and ready on push, hide below, unload and show on back', async () => {
    const events: string[] = []
    const { navigator, settle, wrapper } = await mountNavigator(
      { screens: { '/a': recorder('a', events), '/b': recorder('b', events) } },
      '/a',
    )
    await navigator.push('/b?x=%26%3D')
    await settle()
    expect(wrapper.text()).toContain('b')
    await navigator.back()
    await settle()
    expect(events).toEqual([
      'a load {}',
      'a show',
      'a ready',
      'a hide',
      'b load {"x":"&="}',
      'b show',
      'b ready',
      'b unload',
      'a show',
    ])
  })
})
