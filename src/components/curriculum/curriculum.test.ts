/*
 * Mounts the card grid and compares what it renders, reading each card as its picture address and
 * its text. It covers the two forms the list may come in, and that later changes of the prop are
 * not followed.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { globals } from '@/app/globals'
import Curriculum from './curriculum.vue'

/**
 * One record has a thumbnail and the other only img, so both picture sources are rendered.
 */
const records = [
  { name: '团队协作与沟通', thumbnail: '/media/covers/cover-1.svg', tag: '必修' },
  { name: '银行会计核算基础', img: '/media/covers/cover-2.svg', tag: '选修' },
]
/**
 * The text joins tag and title in the order they are shown, as in "必修团队协作与沟通".
 */
const cards = (wrapper: ReturnType<typeof mount>) =>
  wrapper.findAll('.card').map((card) => ({
    image: card.find('img').attributes('src'),
    text: card.text(),
  }))

describe('curriculum', () => {
  it('shows the same cards for a list and for its JSON text', () => {
    globals.$assets = 'http://media.test'
    const fromList = cards(mount(Curriculum, { props: { dataList: records } }))
    expect(fromList).toEqual([
      { image: 'http://media.test/media/covers/cover-1.svg', text: '必修团队协作与沟通' },
      { image: 'http://media.test/media/covers/cover-2.svg', text: '选修银行会计核算基础' },
    ])
    expect(cards(mount(Curriculum, { props: { dataList: JSON.stringify(records) } }))).toEqual(
      fromList,
    )
  })

  it('keeps the list it was built with, and hides the tags when asked', async () => {
    const wrapper = mount(Curriculum, { props: { dataList: records, itemtag: false } })
    // The new list has one record, yet two cards must remain: the list is taken once, when the
    // component is built.
    await wrapper.setProps({ dataList: [records[0]] })
    expect(wrapper.findAll('.card')).toHaveLength(2)
    expect(wrapper.find('.card__tag').exists()).toBe(false)
  })
})
