/*
 * Mounts the application screen and drives it from typed inputs through picker events to the
 * submitted request. The tests share a helper that types the branch and the train number, and a
 * second one that supplies what the pickers would choose. Together they cover a form stopped by
 * its checks, a double tap during a pending request, and a refusal followed by a return to the
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { $uStore } from '@/app/store'
import { mountScreen, refuse, shown } from '@/testing'
import TransferApplication from './transfer-application.vue'

/**
 * Leaves the place and the time unset, so a test that submits without calling choose stops at the
 * place check.
 */
async function openFilled(answers = {}) {
  const app = await mountScreen(TransferApplication, {
    route: '/pages/transfer-application/transfer-application',
    answers,
  })
  await app.wrapper.find('input[placeholder="所属分行"]').setValue('上海分行')
  await app.wrapper.find('input[placeholder="车次/航班"]').setValue('MU5101')
  return app
}

// The pickers' confirmations, as Vant hands them over.
async function choose(app: Awaited<ReturnType<typeof openFilled>>) {
  const pickers = app.wrapper.findComponent({ name: 'TransferPickers' })
  pickers.vm.$emit('type', 2)
  pickers.vm.$emit('place', '机场')
  await app.settle()
  // The departure label belongs to type 2, so seeing it proves that the emitted type reached the
  // form; a new form starts with type 1.
  expect(app.wrapper.text()).toContain('航班/车次出站时间')
  pickers.vm.$emit('time', '2021-01-03 09:05')
  await app.settle()
}

describe('transfer application', () => {
  it('says what is missing first, in order, and sends nothing', async () => {
    const app = await openFilled()
    await app.tap('button', '提交')
    expect(shown.toasts).toEqual(['请选择站点'])
    expect(app.server.sent).toEqual([])
  })

  it('sends one application for a double tap, with the form in its order, then opens the list', async () => {
    // Holds the resolver of the pending request. The answer stays open until answer(null) runs, so
    // the second click lands while the first request is still under way.
    let answer: (value: null) => void = () => {}
    const app = await openFilled({ pickUp: () => new Promise((resolve) => (answer = resolve)) })
    await choose(app)
    const submit = app.byText('button', '提交')
    await submit.trigger('click')
    await submit.trigger('click')
    await app.settle()
    expect(app.server.calls('pickUp')).toHaveLength(1)
    const sent = app.server.calls('pickUp')[0]
    expect([sent.token, sent.uid]).toEqual(['tk-7', 7])
    const stamped = ['token', 'uid', 'timestamp', 'class_id']
    // Entries are compared as an array, which checks the order of the fields as well as their
    // values. The stamped fields are taken out first because they are not part of the form.
    expect(Object.entries(sent).filter(([field]) => !stamped.includes(field))).toEqual([
      ['department', '理财一班'],
      ['user_type', 1],
      ['branch', '上海分行'],
      ['trainn_number', 'MU5101'],
      ['address', '机场'],
      ['type', 2],
      ['pick_time', '2021-01-03 09:05'],
      ['remark', ''],
    ])
    answer(null)
    await app.settle()
    expect(app.where().path).toBe('/pages/order/order')
  })

  it('keeps the form after a refusal, and takes the class name again on every show', async () => {
    const app = await openFilled({ pickUp: refuse('已有未完成的申请') })
    await choose(app)
    await app.tap('button', '提交')
    expect(shown.toasts).toEqual(['已有未完成的申请'])
    // An emptied class name reaches the form only if the screen reads it again when shown. The
    // branch, place, number and time are kept and pass their checks, so the final sweep finds the
    // empty department.
    $uStore('userinfo.classname', '')
    await app.navigator.push('/pages/order/order')
    await app.navigator.back()
    await app.settle()
    await app.tap('button', '提交')
    expect(shown.toasts.at(-1)).toBe('请完整填写表单')
    expect(app.wrapper.find<HTMLInputElement>('input[placeholder="所属分行"]').element.value).toBe(
      '上海分行',
    )
  })
})
