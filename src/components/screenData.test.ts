/*
 * Exercises useLoad and useQuery on a mounted screen whose loads stay pending until the case
 * answers them. Each load leaves an entry in an asked list, so a case can settle loads in whatever
 * order it needs, including a newer one before an older. Leaving for another page and coming back
 * makes the screen show again. What is compared is mostly the drawn text, which joins the held
 * data and the load state, along with keptAt, the value reload resolves to and the calls of
 * onAnswer.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { failed, type Result } from '@/app/result'
import { mountScreen, type MountedScreen } from '@/testing'
import { useLoad, useQuery, type Loaded, type LoadCall, type UseLoadOptions } from './screenData'

const done = (data: string, keptAt?: number): Result<string> => ({
  ok: true,
  data,
  message: '',
  keptAt,
})
const refusal: Result<string> = { ok: false, refused: true, errorcode: 1, text: '无权限' }

interface Asked {
  query: string[]
  call: LoadCall
  answer: (result: Result<string> | Error) => Promise<void>
}

/**
 * Held outside the cases so that afterEach can unmount the screen even when an expectation throws.
 * A case that unmounts it itself clears this, or it would be unmounted twice.
 */
let screen: MountedScreen | undefined
afterEach(() => {
  screen?.wrapper.unmount()
  screen = undefined
})

/** A screen whose loads wait until the test answers them; it shows what the loader holds. */
async function open(options: Partial<UseLoadOptions<string>> = {}) {
  const asked: Asked[] = []
  // Assigned in setup, so it can be used only once the screen has been mounted.
  let loaded!: Loaded<string>
  const Screen = defineComponent({
    setup() {
      const query = useQuery('/pages/users/class/CaptureTest')
      loaded = useLoad(
        (call) =>
          new Promise((resolve, reject) => {
            // The query is read inside the loader, so an entry holds the texts as they were when
            // that load began.
            asked.push({
              query: [query.question_id, query.create_time, query.course_id],
              call,
              answer: async (result) => {
                if (result instanceof Error) reject(result)
                else resolve(result)
                // Lets the loader's result reach the refs and the page redraw, so a case may check
                // the text straight after awaiting answer.
                await flushPromises()
              },
            })
          }),
        { initial: '-', ...options },
      )
      return () => h('p', `${loaded.data.value} ${loaded.state.value}`)
    },
  })
  screen = await mountScreen(Screen, {
    route: '/pages/users/class/CaptureTest',
    query: { question_id: 7, create_time: '2024-03-01 09:00&10:00' },
  })
  const showAgain = async () => {
    await screen!.navigator.push('/pages/settings/about')
    await screen!.navigator.back()
    await screen!.settle()
  }
  return { asked, loaded, showAgain, text: () => screen!.wrapper.find('p').text() }
}

describe('useLoad', () => {
  it("loads on every show with the route's query read, and shows only the latest show's answer", async () => {
    const { asked, showAgain, text } = await open()
    // The query's texts as sent, '' for a declared name the address leaves out.
    expect(asked.map((entry) => entry.query)).toEqual([['7', '2024-03-01 09:00&10:00', '']])
    await asked[0].answer(done('一'))
    expect(text()).toBe('一 done')
    await showAgain()
    await showAgain()
    expect(asked).toHaveLength(3)
    // Entries 1 and 2 are both pending here. The later show is answered first, so the answer to
    // entry 1 arrives last and must not replace 三.
    await asked[2].answer(done('三'))
    await asked[1].answer(done('二'))
    expect(text()).toBe('三 done')
  })

  it('keeps what it showed on a refusal or no answer, told as by api unless quiet', async () => {
    const { asked, showAgain, text } = await open()
    expect(asked[0].call).toEqual({ quiet: false })
    await asked[0].answer(done('一'))
    await showAgain()
    await asked[1].answer(refusal)
    expect(text()).toBe('一 error')
    await showAgain()
    // The three ways to go without data are tried in turn: a refusal, a rejected loader and the
    // failed result. Each leaves 一 in place, and the state reads error.
    await asked[2].answer(new Error('thrown'))
    await showAgain()
    await asked[3].answer(failed as Result<string>)
    expect(text()).toBe('一 error')
    const quiet = await open({ quiet: true })
    expect(quiet.asked[0].call).toEqual({ quiet: true })
  })

  it('with reset shows the initial value while each load runs; keptAt follows the answer shown', async () => {
    const { asked, loaded, showAgain, text } = await open({ reset: true })
    await asked[0].answer(done('一', 1700000000000))
    expect(loaded.keptAt.value).toBe(1700000000000)
    await showAgain()
    // The first answer's keptAt has to go together with its data, or the initial value would be
    // drawn with the time of an answer no longer shown.
    expect([text(), loaded.keptAt.value]).toEqual(['- loading', undefined])
    await asked[1].answer(done('二'))
    expect([text(), loaded.keptAt.value]).toEqual(['二 done', undefined])
  })

  it("with reloadOn 'manual' loads only when asked, and drops an answer that comes after the screen is gone", async () => {
    const { asked, loaded, showAgain } = await open({ reloadOn: 'manual' })
    expect(asked).toHaveLength(0)
    await showAgain()
    expect(asked).toHaveLength(0)
    // The promise is kept and not awaited yet, since it settles only after the answer on the next
    // line.
    const first = loaded.reload()
    await asked[0].answer(done('一'))
    expect(await first).toEqual(done('一'))
    const late = loaded.reload()
    screen!.wrapper.unmount()
    screen = undefined
    // The load was still pending when the screen went, so its reload resolves to undefined and
    // data stays at 一.
    await asked[1].answer(done('二'))
    expect([await late, loaded.data.value]).toEqual([undefined, '一'])
  })

  it('reloads with arguments, hands each shown answer to onAnswer with them, and shows again with the last', async () => {
    const asked: { week: number; answer: (result: Result<string>) => Promise<void> }[] = []
    const answered: [Result<string>, number][] = []
    let loaded!: Loaded<string, [week?: number]>
    const Screen = defineComponent({
      setup() {
        loaded = useLoad(
          (_call, week = 0) =>
            new Promise<Result<string>>((resolve) =>
              asked.push({
                week,
                answer: async (result) => {
                  resolve(result)
                  await flushPromises()
                },
              }),
            ),
          { initial: '-', onAnswer: (result, week = 0) => answered.push([result, week]) },
        )
        return () => h('p', loaded.data.value)
      },
    })
    screen = await mountScreen(Screen, { route: '/pages/users/class/CaptureTest' })
    await asked[0].answer(done('本周'))
    void loaded.reload(1)
    void loaded.reload(2)
    // Entry 0 is the first show, so reload(1) is entry 1 and reload(2) is entry 2; answering 2
    // before 1 makes week 1 the overtaken load.
    await asked[2].answer(done('第二周'))
    await asked[1].answer(done('第一周'))
    expect(screen.wrapper.find('p').text()).toBe('第二周')
    // The one a later load overtook never reaches onAnswer; a refusal does, with its arguments.
    void loaded.reload(3)
    await asked[3].answer(refusal)
    expect(answered).toEqual([
      [done('本周'), 0],
      [done('第二周'), 2],
      [refusal, 3],
    ])
    await screen.navigator.push('/pages/settings/about')
    await screen.navigator.back()
    await screen.settle()
    // The closing 3 is the load from coming back: it repeats the arguments of the last reload,
    // although that one was refused.
    expect(asked.map((entry) => entry.week)).toEqual([0, 1, 2, 3, 3])
  })
})
