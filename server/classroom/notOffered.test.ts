// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { operationTable } from '../../src/app/catalogue'
import { classroomForTest } from '../testSupport'

/**
 * Compared with toEqual, so the body must carry the text in both msg and message and nothing
 * beyond these four fields.
 */
const notOffered = {
  errorcode: 10404,
  msg: '该功能暂未开放',
  message: '该功能暂未开放',
  data: null,
}

describe('operations not offered yet', () => {
  // The first payload is JSON cut off in the middle: it must get the same answer as the valid
  // '{}', which shows that the body is not parsed first.
  it.each([
    ['POST', '/student/pickUp', { 'content-type': 'application/json' }, '{"a":'],
    ['GET', '/student/indexCheck?token=x', {}, undefined],
    ['POST', '/app/teachingJudge', { 'content-type': 'application/json' }, '{}'],
  ] as const)(
    '%s %s answers 400 with a code and a message',
    async (method, url, headers, payload) => {
      const { app } = await classroomForTest()
      const reply = await app.inject({ method, url, headers, payload })
      expect(reply.statusCode).toBe(400)
      expect(reply.json()).toEqual(notOffered)
    },
  )

  it('leaves no catalogue operation without a route', async () => {
    const { app } = await classroomForTest()
    // Catalogue paths have no leading slash, so one is added before the lookup. An operation with
    // neither a handler nor a fallback route appears in the failure output.
    const missing = operationTable.filter(
      ([, method, path]) => !app.hasRoute({ method, url: `/${path}` }),
    )
    expect(missing).toEqual([])
  })

  it('answers an address outside the catalogue with 404 in the answer shape', async () => {
    const { app } = await classroomForTest()
    // The errorcode equals that of operations not offered; the HTTP status and the text tell the
    // two apart.
    const reply = await app.inject({ url: '/no/such/operation' })
    expect(reply.statusCode).toBe(404)
    expect(reply.json()).toMatchObject({ errorcode: 10404, msg: '接口不存在' })
  })
})
