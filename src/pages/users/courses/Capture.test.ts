/*
 * Mounts the Capture screen on canned server answers and reads back the cards it renders. The type
 * in the query decides the request: type 1 is answered by answerlsright, type 2 by onlineQuestion,
 * so a test supplies just the answer its type needs. Both shapes end up as the same .result-card
 * elements, which the tests compare by mark, heading, pictures and option lines.
 */
import { describe, expect, it } from 'vitest'
import { config } from '@/app/config'
import { mountScreen, refuse, shown } from '@/testing'
import Capture from './Capture.vue'

// Pictures and files on the classroom server, where the app fetches them from.
const MEDIA = config.defaultServerUrl

/**
 * Has two picture addresses although the card is expected to show one, so it pins that only the
 * first, a.svg, is used.
 */
const picture = {
  id: 1,
  title: '图片题',
  correct: '1',
  create_time: '2026-12-14 09:30',
  imgurl: [`${MEDIA}/a.svg`, `${MEDIA}/b.svg`],
  que_number: '1',
  type: 1,
  options: { 1: 'A' },
}
/**
 * There is no correct field here, and the card must then read 错误 rather than stay unmarked. The
 * blank option 2 must vanish without shifting the letters: key 1 gives A and key 3 still gives C.
 */
const numbered = {
  id: 9,
  title: '合规管理的第一责任人是？',
  create_time: '2026-12-14 09:54',
  imgurl: [],
  que_number: '',
  type: 1,
  options: { 1: '董事长', 2: '', 3: '合规部门负责人' },
}

describe('trainee results', () => {
  it('marks, pictures and numbered questions with lettered options', async () => {
    const { wrapper, server, navigator } = await mountScreen(Capture, {
      route: '/pages/users/courses/Capture',
      query: { course_id: 3, type: 1 },
      answers: { answerlsright: [picture, numbered] },
    })
    // course_id is sent as the string '3' because it comes out of the route query. uid and
    // class_id are not in the query, so the screen has to add them itself.
    expect(server.calls('answerlsright')).toEqual([
      expect.objectContaining({ uid: 7, course_id: '3', class_id: 11 }),
    ])
    expect(navigator.top?.title).toBe('随堂测试')
    const [first, second] = wrapper.findAll('.result-card')
    expect(first.find('.is-right').text()).toBe('正确')
    expect(first.findAll('.result-card__picture').map((img) => img.attributes('src'))).toEqual([
      `${MEDIA}/a.svg`,
    ])
    expect(first.text()).not.toContain('（单选）')
    expect(second.find('.is-wrong').text()).toBe('错误')
    expect(second.find('.result-card__question').text()).toContain('9.（单选）')
    expect(second.findAll('.result-card__option').map((line) => line.text())).toEqual([
      'A、董事长',
      'C、合规部门负责人',
    ])
  })

  it('turns an online paper into one card per question headed by its name', async () => {
    const { wrapper, navigator } = await mountScreen(Capture, {
      route: '/pages/users/courses/Capture',
      query: { course_id: 3, type: 2 },
      answers: {
        onlineQuestion: {
          name: '线上测验',
          create_time: '2026-12-14',
          questionList: [1, 2, 3].map((n) => ({
            is_right: n === 2 ? '1' : '0',
            title: `第${n}题`,
            que_number: String(n),
            type: 3,
            options: ['对', '错'],
          })),
        },
      },
    })
    expect(navigator.top?.title).toBe('线上试题')
    const cards = wrapper.findAll('.result-card')
    expect(cards.map((card) => card.find('.result-card__title').text())).toEqual([
      '线上测验',
      '线上测验',
      '线上测验',
    ])
    // Only n = 2 carries is_right '1', so the middle card alone is marked right.
    expect(cards.map((card) => card.find('.result-card__mark').text())).toEqual([
      '错误',
      '正确',
      '错误',
    ])
  })

  it('shows a refusal and no cards', async () => {
    const { wrapper } = await mountScreen(Capture, {
      route: '/pages/users/courses/Capture',
      query: { course_id: 3, type: 2 },
      answers: { onlineQuestion: refuse('该课程暂无线上试题') },
    })
    expect(shown.toasts).toEqual(['该课程暂无线上试题'])
    expect(wrapper.findAll('.result-card')).toHaveLength(0)
  })
})
