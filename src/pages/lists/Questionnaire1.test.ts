/*
 * Mounts the questionnaire list on a stubbed answer holding damaged entries, and checks which rows
 * appear and whether the empty state replaces them.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, raw } from '@/testing'
import Questionnaire1 from './Questionnaire1.vue'

describe('the general questionnaire list', () => {
  it.each<[string, unknown[], string[]]>([
    [
      'shows the readable entries only',
      [[], { id: 3, name: '培训满意度', create_time: '2026-12-20', status: 1 }, {}],
      ['培训满意度'],
    ],
    [
      'shows the empty state when no entry is readable',
      [[], { id: 55, name: null, create_time: null, status: {} }, []],
      [],
    ],
  ])('%s', async (_, data, names) => {
    // `raw` supplies the status and body directly, so the malformed entries reach the screen
    // inside an answer whose errorcode is 0.
    const list = await mountScreen(Questionnaire1, {
      route: '/pages/lists/Questionnaire1',
      query: { title: '问卷列表' },
      answers: { questionList: raw({ status: 200, body: { errorcode: 0, data } }) },
    })
    const rows = list.wrapper.findAll('.questionnaire-row__second').map((row) => row.text())
    expect(rows).toEqual(names)
    // An empty `names` doubles as the signal that the empty state must exist.
    expect(list.wrapper.find('.van-empty').exists()).toBe(names.length === 0)
  })
})
