// The loader over the real server client: what a kept answer shows, and the screen's one offline notice.
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { api } from '@/app/api'
import type { NoticeRecord } from '@/app/catalogue'
import {
  fail,
  lapse,
  mountScreen,
  offline,
  refuse,
  type Answers,
  type MountedScreen,
} from '@/testing'
import { useLoad } from './screenData'
import { usePaged } from './usePaged'
import PagedList from './PagedList.vue'

let screen: MountedScreen | undefined
// The notice is a chunk of its own, asked for with the loader.
beforeAll(() => import('./ScreenNotice.vue'))
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
})

describe('a kept answer', () => {
  // The two titles differ so that the text shown tells the kept answer from the fresh one.
  const kept = [{ id: 1, title: '开学通知' }]
  const fresh = [{ id: 2, title: '结业通知' }]
  type Outcome = 'offline' | 'ok' | 'refused' | 'fault' | 'lapsed'
  const answerOf = (outcome: Outcome): Answers['notice'] =>
    ({
      offline: offline(),
      ok: fresh,
      refused: refuse('无权限'),
      fault: fail(),
      lapsed: lapse(),
    })[outcome]

  /** A screen of notices through the real server client, its frame's notice and what it shows. */
  async function openNotices(outcome: Outcome, keptBefore: boolean) {
    // The dash stands for an empty list, so it reads the same whether nothing was ever loaded or a
    // shown answer was dropped.
    const Screen = defineComponent({
      setup() {
        const notices = useLoad((call) => api.notice({}, call), { initial: [] as NoticeRecord[] })
        return () =>
          h(
            'p',
            { class: 'shown' },
            notices.data.value.map((notice) => notice.title).join(',') || '-',
          )
      },
    })
    const route = '/pages/users/class/CaptureTest'
    // A first mount with a good answer leaves that answer on the device, and `keepDevice` carries
    // it over to the second mount. Without both, the screen under test starts with nothing to fall
    // back on.
    if (keptBefore) {
      const before = await mountScreen(Screen, { route, answers: { notice: kept } })
      before.wrapper.unmount()
    }
    screen = await mountScreen(Screen, {
      route,
      keepDevice: keptBefore,
      answers: { notice: answerOf(outcome) },
    })
    const { wrapper } = screen
    return {
      shows: () => wrapper.find('.shown').text(),
      // Reads the frame's notice rather than the screen's own content: the mark over kept answers,
      // the empty state, or neither.
      notice: () =>
        wrapper.find('.offline-mark').exists()
          ? 'mark'
          : wrapper.find('.offline-empty').exists()
            ? 'empty'
            : 'none',
    }
  }

  // Only a missing network brings a kept answer back. With one kept, the title shows under the
  // mark; with none, the report still shows `nothing` and is offline, which gives the empty state.
  // A refusal, a fault or a lapsed sign-in is not offline, so it shows the dash and no notice
  // whether or not something was kept.
  it.each<[Outcome, boolean, string, string]>([
    ['offline', true, '开学通知', 'mark'],
    ['offline', false, '-', 'empty'],
    ['ok', true, '结业通知', 'none'],
    ['ok', false, '结业通知', 'none'],
    ['refused', true, '-', 'none'],
    ['refused', false, '-', 'none'],
    ['fault', true, '-', 'none'],
    ['fault', false, '-', 'none'],
    ['lapsed', true, '-', 'none'],
    ['lapsed', false, '-', 'none'],
  ])('%s, kept before: %s, shows %s with notice %s', async (outcome, keptBefore, shows, notice) => {
    const opened = await openNotices(outcome, keptBefore)
    expect([opened.shows(), opened.notice()]).toEqual([shows, notice])
  })

  it('goes when the network is back and the server refuses, and a fresh answer replaces it', async () => {
    const opened = await openNotices('offline', true)
    // The server's answer is changed before navigating, since coming back is what starts the next
    // load.
    screen!.server.answer({ notice: refuse('无权限') })
    await screen!.navigator.push('/pages/settings/about')
    await screen!.navigator.back()
    await screen!.settle()
    // The report stood at `kept`, so the refusal makes `shownAfterLoad` return `drop`, and the
    // loader goes back to its empty initial list.
    expect([opened.shows(), opened.notice()]).toEqual(['-', 'none'])
    screen!.server.answer({ notice: offline() })
    await screen!.navigator.push('/pages/settings/about')
    await screen!.navigator.back()
    await screen!.settle()
    // The loader's own data was already emptied, so this title comes from the device again: the
    // refusal cleared the screen but not the stored copy.
    expect([opened.shows(), opened.notice()]).toEqual(['开学通知', 'mark'])
    screen!.server.answer({ notice: fresh })
    // No navigation here: the `online` event alone has to start the load that replaces the kept
    // answer.
    window.dispatchEvent(new Event('online'))
    await screen!.settle()
    expect([opened.shows(), opened.notice()]).toEqual(['结业通知', 'none'])
  })

  it('without one, the retry of the empty state asks again', async () => {
    const opened = await openNotices('offline', false)
    expect(screen!.wrapper.find('.offline-empty').text()).toContain('网络不可用，请连接网络后重试')
    screen!.server.answer({ notice: fresh })
    // The retry runs the `retry` of each load reported for the screen, here one `reload`. Its
    // answer moves the report from `nothing` to `answer`, which takes the empty state away.
    await screen!.tap('.offline-empty__retry', '重新加载')
    expect([opened.shows(), opened.notice()]).toEqual(['结业通知', 'none'])
  })
})

describe('a paged list without a network', () => {
  const note = { content: '课堂笔记一', create_time: '', course_name: '', student_name: '' }
  const page = { data: [note], pageTotal: 1 }
  const Notes = defineComponent({
    setup() {
      // `read` turns the server's answer into the records and page count that the paged list works
      // with; one page in total means there is nothing further to fetch.
      const notes = usePaged({
        load: (pageNum, pageSize) => api.studentWhat({ teacher_id: 7, pageNum, pageSize }),
        read: (answer) => ({ records: answer.data, pages: answer.pageTotal }),
      })
      return () =>
        h(
          PagedList<{ content: string }>,
          { paged: notes },
          {
            default: ({ items }: { items: readonly { content: string }[] }) =>
              items.map((note) => h('p', { class: 'note' }, note.content)),
          },
        )
    },
  })
  const route = '/pages/users/class/CaptureTest'

  it('shows the pages kept, marked, and the empty state with its retry where none are', async () => {
    // This mount is online only to get the page stored; the next one keeps the device and goes
    // offline.
    const before = await mountScreen(Notes, { route, answers: { studentWhat: page } })
    before.wrapper.unmount()
    screen = await mountScreen(Notes, {
      route,
      keepDevice: true,
      answers: { studentWhat: offline() },
    })
    expect(screen.wrapper.findAll('.note').map((note) => note.text())).toEqual(['课堂笔记一'])
    expect(screen.wrapper.find('.offline-mark').exists()).toBe(true)
    // Unmounted by hand because `screen` is about to be replaced, and the clean-up reaches only
    // the last screen assigned.
    screen.wrapper.unmount()
    // Without `keepDevice` the page stored earlier is not available, so the same offline answer
    // now leads to the empty state.
    screen = await mountScreen(Notes, { route, answers: { studentWhat: offline() } })
    expect(screen.wrapper.find('.offline-empty').exists()).toBe(true)
    screen.server.answer({ studentWhat: page })
    await screen.tap('.offline-empty__retry', '重新加载')
    expect(screen.wrapper.findAll('.note').map((note) => note.text())).toEqual(['课堂笔记一'])
    expect(screen.wrapper.find('.offline-empty').exists()).toBe(false)
  })
})
