/*
 * Checks how calls through api turn answers and failed requests into results, toasts and kept
 * answers. A case installs a fake server with answers by operation name, makes its calls, then
 * compares the result, the requests the fake recorded or the texts collected in shown. Before each
 * case the storage and store are set up anew with token tk-7 and user 7, on which token stamping
 * and kept answers depend. The parameter types are covered too, by a function that is compiled but
 * not run.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createMemoryWebStorage } from '@/platform/memoryStorage'
import { createKeyValueStore, storage } from '@/platform/storage'
import {
  dropped,
  fail,
  installFakeServer,
  lapse,
  offline,
  raw,
  refuse,
  shown,
  timedOut,
} from '@/testing'
import { api, REFUSED_TEXT } from './api'
import { LAPSED_TEXT, OFFLINE_TEXT } from './http'
import { operationTable } from './catalogue'
import { $uStore, initStore } from './store'

beforeEach(() => {
  // The shared storage is emptied and the store gets a new one in memory, so nothing written by an
  // earlier case can be read back.
  storage.clearSync()
  initStore(createKeyValueStore(createMemoryWebStorage()))
  // Written after initStore, as these values belong in the store it has just set up.
  $uStore('token', 'tk-7')
  $uStore('userinfo', { id: 7 })
})

describe('api', () => {
  it('sends every operation with the method and path of its table row', async () => {
    const server = installFakeServer()
    // The cast drops the parameter types, so that every operation can be called with an empty
    // object. Awaiting the calls one by one keeps the sent order equal to the table's.
    const call = api as unknown as Record<string, (params: object) => Promise<unknown>>
    for (const [name] of operationTable) await call[name]({})
    expect(server.sent.map(({ method, path }) => [method, path])).toEqual(
      operationTable.map(([, method, path]) => [method, path]),
    )
  })

  it('stamps the token only on the operations that carry it, never on a sign-in', async () => {
    const server = installFakeServer()
    await api.myClasslst({ uid: 7, user_type: 2 })
    await api.studentLogin({ username: '13800000002', password: 'pw' })
    // The comparison is exact, so it also lists timestamp and class_id, which the caller did not
    // pass and which are added on the way.
    expect(server.calls('myClasslst')).toEqual([
      { uid: 7, user_type: 2, token: 'tk-7', timestamp: expect.any(Number), class_id: '' },
    ])
    expect(server.calls('studentLogin')[0]).not.toHaveProperty('token')
  })

  it('hands over the data read into its record', async () => {
    // The body is deliberately untidy: the id is a string, department is absent and 5 is no
    // record. Reading it turns '21' into 21, fills in an empty department and leaves the 5 out.
    installFakeServer({
      myClasslst: raw({ status: 200, body: { errorcode: 0, data: [{ id: '21' }, 5] } }),
    })
    const result = await api.myClasslst({ uid: 7, user_type: 2 })
    expect(result).toEqual({ ok: true, data: [{ id: 21, department: '' }], message: '' })
  })

  // Each row gives the title, the server's answer, the call's options and the toasts in order.
  // With status 400 the server client toasts msg by itself, so quiet silences only the message
  // that readScreened would add. In the last row the status is 200, so msg is not told, and the
  // empty message falls back to REFUSED_TEXT.
  it.each([
    ['a refusal with status 200: its message toasted', refuse('密码错误'), {}, ['密码错误']],
    ['a refusal the screen shows itself: not toasted', refuse('密码错误'), { quiet: true }, []],
    [
      "a refusal with status 400: the client's msg, then the message",
      refuse('请联系管理员', { status: 400, msg: '账号已锁定' }),
      {},
      ['账号已锁定', '请联系管理员'],
    ],
    [
      "a quiet refusal with status 400: the client's msg only",
      refuse('请联系管理员', { status: 400, msg: '账号已锁定' }),
      { quiet: true },
      ['账号已锁定'],
    ],
    [
      "a write's refusal without a message: still told, in the app's own words",
      refuse('', { msg: '账号已锁定' }),
      {},
      [REFUSED_TEXT],
    ],
  ])('%s', async (_, answer, options, toasts) => {
    installFakeServer({ changePwd: answer })
    const result = await api.changePwd(
      { uid: 7, old_pwd: 'a', pwd: 'b', confirm_pwd: 'b' },
      options,
    )
    expect(result).toMatchObject({ ok: false, refused: true })
    expect(shown.toasts).toEqual(toasts)
  })

  it("waits with the message until the client's msg has had its time", async () => {
    installFakeServer({ changePwd: refuse('请联系管理员', { status: 400, msg: '账号已锁定' }) })
    await api.changePwd({ uid: 7, old_pwd: 'a', pwd: 'b', confirm_pwd: 'b' })
    // One entry per toast: the client's msg has no options, and the message gets afterShown
    // because the answer was already marked as shown. Equal texts would have given a single toast.
    expect(shown.toastOptions).toEqual([undefined, { afterShown: true }])
  })

  it('hands over what a refusal carries, read into the record, for screens that take it anyway', async () => {
    installFakeServer({ myClasslst: refuse('无权限', { data: [{ id: '21' }] }) })
    const result = await api.myClasslst({ uid: 7, user_type: 2 }, { quiet: true })
    // Data on a refusal goes through the same schema as that of a success, so '21' arrives as 21
    // here too. A refusal without data has no data key.
    expect(result).toMatchObject({ refused: true, data: [{ id: 21, department: '' }] })
  })

  // JSON that breaks off inside a key: the status promises an answer, but the body cannot be
  // parsed.
  const garbled = raw({ status: 200, body: '{"errorcode":0,"da' })
  // After the title and the answer come the expected reason, the toasts of a read, those of a
  // write, and whether the write may have landed. That last flag is false for offline, but true
  // for a dropped connection, a timeout or an unreadable reply.
  it.each([
    ['an unexpected status', fail(), 'fault', ['请求异常'], ['请求异常'], false],
    ['a lapsed sign-in', lapse(), 'lapsed', [LAPSED_TEXT], [LAPSED_TEXT], false],
    ['no network', offline(), 'offline', [], [OFFLINE_TEXT], false],
    ['a broken connection', dropped(), 'dropped', [], ['网络连接中断，未能确认是否成功'], true],
    ['no answer in time', timedOut(), 'timeout', [], ['请求超时，未能确认是否成功'], true],
    [
      'a 200 that is no answer',
      garbled,
      'unreadable',
      ['服务器返回异常，请稍后重试'],
      ['服务器回复无法识别，未能确认是否成功'],
      true,
    ],
  ])(
    'gives %s as failed, told once: a read leaves no answer to its loader, a write says it may have landed',
    async (_, answer, reason, readToasts, writeToasts, open) => {
      installFakeServer({ banner: answer, alferQuestion: answer })
      // The offline flag is wider than the reason of that name: it also covers dropped and
      // timeout. An unreadable reply is left out, since something did come back.
      const noAnswer = ['offline', 'dropped', 'timeout'].includes(reason)
      // toEqual rejects an extra key that has a value, so this also checks that a read never
      // carries uncertain.
      await expect(api.banner()).resolves.toEqual({
        ok: false,
        refused: false,
        text: '',
        offline: noAnswer,
        reason,
      })
      expect(shown.toasts).toEqual(readToasts)
      // Emptied in place, so that the check below sees the write's toasts alone.
      shown.toasts.length = 0
      const written = await api.alferQuestion({
        course_id: 3,
        student_id: 7,
        student_content: '问',
      })
      expect(written).toEqual({
        ok: false,
        refused: false,
        text: '',
        offline: noAnswer,
        reason,
        ...(open ? { uncertain: true } : {}),
      })
      expect(shown.toasts).toEqual(writeToasts)
    },
  )

  describe('keeping the last answer', () => {
    const week = { student_id: 7, start: '2026-12-21', end: '2026-12-27' }
    const course = {
      id: 3,
      name: '个人理财',
      begin_time: '09:00',
      status: 1,
      date_time: '2026-12-22',
    }

    it('hands back the last answer to the same parameters when the network is gone, read again', async () => {
      const server = installFakeServer({ myCourseList: [course] })
      await api.myCourseList(week)
      server.answer({ myCourseList: offline() })
      // The same values in another key order must still find the kept answer.
      const result = await api.myCourseList({ end: week.end, start: week.start, student_id: 7 })
      expect(result).toMatchObject({ ok: true, data: [{ id: 3, name: '个人理财' }] })
      // Only an answer taken from the device has keptAt, so this tells it apart from a fresh one.
      // The result.ok test is there to narrow the type.
      expect(result.ok && result.keptAt).toBeGreaterThan(0)
      // Another week or another user: nothing kept comes back.
      expect(await api.myCourseList({ ...week, start: '2026-12-14' })).toMatchObject({
        ok: false,
        offline: true,
      })
      // The parameters still say student_id 7; the signed-in user alone has changed, and that is
      // enough to find nothing.
      $uStore('userinfo', { id: 99 })
      expect(await api.myCourseList(week)).toMatchObject({
        ok: false,
        offline: true,
      })
    })

    it('never keeps the answer of a write', async () => {
      const server = installFakeServer({ checkCart: null })
      // This success would be kept if checkCart counted as a read, whatever its name suggests; the
      // offline call below then shows that nothing was.
      expect(await api.checkCart({ mid: 7 })).toMatchObject({ ok: true })
      server.answer({ checkCart: offline() })
      expect(await api.checkCart({ mid: 7 })).toMatchObject({ ok: false, offline: true })
    })

    it('does not hand back a kept answer for a refusal or a server fault', async () => {
      const server = installFakeServer({ myCourseList: [course] })
      await api.myCourseList(week)
      // A kept answer exists by now, so ok: false shows that it was passed over. A refusal is an
      // answer and never reaches the lookup; a fault is a failed call, but without the offline
      // flag the lookup requires.
      for (const answer of [refuse('无权限'), fail()]) {
        server.answer({ myCourseList: answer })
        expect(await api.myCourseList(week, { quiet: true })).toMatchObject({
          ok: false,
        })
      }
    })
  })

  it('does not compile a misspelt operation or parameter', () => {
    // Checked by the type-check: an unused expectation fails it.
    const neverRun = () => {
      // @ts-expect-error a misspelt operation
      void api.myClasslist({ uid: 7, user_type: 2 })
      // @ts-expect-error a misspelt parameter
      void api.myClasslst({ uid: 7, usertype: 2 })
      // @ts-expect-error the token is the client's to stamp
      void api.myClasslst({ uid: 7, user_type: 2, token: 'tk' })
    }
    // Running the function would throw, as the misspelt operation does not exist on api. This line
    // only uses the constant and gives the case an assertion.
    expect(neverRun).toBeTypeOf('function')
  })
})
