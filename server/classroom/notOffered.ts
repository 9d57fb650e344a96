import type { FastifyInstance } from 'fastify'
import { operationTable, uploadPaths } from '../../src/app/catalogue'
import { AnswerError, codes } from '../shared/answer'

const notOfferedText = '该功能暂未开放'

/** Everything of the catalogue that no plugin serves answers that it is not offered yet. */
export async function notOfferedRoutes(app: FastifyInstance): Promise<void> {
  // Whatever the body is, the answer is the same, so it is not read.
  app.removeAllContentTypeParsers()
  app.addContentTypeParser('*', (_request, payload, done) => {
    payload.resume()
    done(null)
  })
  const wanted = [
    ...operationTable.map(([, method, path]) => ({ method, url: `/${path}` })),
    ...Object.values(uploadPaths).map((url) => ({ method: 'POST' as const, url })),
  ]
  for (const route of wanted) {
    if (app.hasRoute(route)) continue
    app.route({
      ...route,
      handler: () => {
        throw new AnswerError(400, codes.notOffered, notOfferedText)
      },
    })
  }
}
