/*
 * Lets a device without a session sign in by showing a QR code that a phone confirms. The page's
 * script first posts for a new key, then loads the SVG made from its uuid and asks for the status
 * until the key is confirmed or expired. Creating keys and tracking their state is left to
 * loginKeys; the routes only pass the context and the uuid on.
 */
import type { FastifyInstance } from 'fastify'
import { readFileSync } from 'node:fs'
import QRCode from 'qrcode'
import { answerSchema, ok } from '../shared/answer'
import { pageSecurityHeaders } from '../shared/html'
import type { Context } from './context'
import { createLoginKey, loginKeyPattern, loginKeyStatus } from './loginKeys'
import { Type as T } from '@sinclair/typebox'
import { requestLimit } from './requestLimits'

/**
 * Both files are read synchronously once, when the module loads: a missing file stops the import,
 * and an edited one is served only after a restart.
 */
const page = (name: string) => readFileSync(new URL(`./pages/${name}`, import.meta.url), 'utf8')
const html = page('qrcode-login.html')
const script = page('qrcode-login.js')

/**
 * Shared by the picture and the status routes, so a uuid that does not fit the key pattern is
 * rejected before either handler runs.
 */
const uuidQuery = {
  type: 'object',
  additionalProperties: false,
  required: ['uuid'],
  properties: { uuid: { type: 'string', pattern: loginKeyPattern } },
}

/** The other device of the QR sign-in: a page that waits for a phone to confirm its key. */
export async function qrcodePageRoutes(app: FastifyInstance, context: Context): Promise<void> {
  app.get('/qrcode-login', (_request, reply) =>
    reply
      .headers(pageSecurityHeaders(context.config.clientOrigins))
      .type('text/html; charset=utf-8')
      .send(html),
  )
  app.get('/qrcode-login.js', (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').send(script),
  )

  const keysByAddress = requestLimit(app, {
    max: context.config.limits.loginKeysPerAddressPerHour,
    windowMs: 60 * 60 * 1000,
    text: '请求过于频繁，请稍后再试',
  })
  app.post(
    '/qrcode-login/key',
    { schema: { response: { 200: answerSchema(T.Object({ uuid: T.String() })) } } },
    async (request) => {
      // Awaited before the key is created, so a request refused by the hourly limit leaves no key
      // behind.
      await keysByAddress(request)
      return ok({ uuid: createLoginKey(context) })
    },
  )

  app.get<{ Querystring: { uuid: string } }>(
    '/qrcode-login/qr.svg',
    { schema: { querystring: uuidQuery } },
    async (request, reply) => {
      // The code contains JSON text, not a link: {"type":"login","uuid":"…"}. It is drawn from the
      // query alone, without looking the key up.
      const svg = await QRCode.toString(
        JSON.stringify({ type: 'login', uuid: request.query.uuid }),
        {
          type: 'svg',
          margin: 1,
        },
      )
      return reply.type('image/svg+xml').send(svg)
    },
  )

  app.get<{ Querystring: { uuid: string } }>(
    '/qrcode-login/status',
    {
      schema: {
        querystring: uuidQuery,
        response: {
          200: answerSchema(T.Object({ status: T.String(), truename: T.Optional(T.String()) })),
        },
      },
    },
    (request) => ok(loginKeyStatus(context, request.query.uuid)),
  )
}
