import { describe, expect, it } from 'vitest'
import { api } from './api'
import { operationTable } from './catalogue'
import { installFakeServer, ok } from './testing'

describe('api', () => {
  it('sends every operation with the method and path of its table row', async () => {
    const server = installFakeServer()
    // Each operation's own parameter record does not matter here.
    const call = api as unknown as Record<string, (params: object) => Promise<unknown>>
    for (const [name] of operationTable) await call[name]({ token: 'tk' })
    expect(server.calls.map(({ method, path }) => [method, path])).toEqual(
      operationTable.map(([, method, path]) => [method, path]),
    )
  })

  it('hands the parameters through unchanged but for the stamp, and gives back the answer', async () => {
    const server = installFakeServer({ 'app/AnswerIsright': () => ok({ right: true }) })
    const answer = await api.answerlsright({ token: 'tk', answer: ['A', 'C'] })
    expect(answer).toMatchObject({ errorcode: 0, data: { right: true } })
    expect(server.callsTo('app/AnswerIsright')).toEqual([
      { token: 'tk', answer: ['A', 'C'], timestamp: expect.any(Number), class_id: '' },
    ])
  })
})
