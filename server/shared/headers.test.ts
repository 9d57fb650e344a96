// @vitest-environment node
import type { FastifyInstance, InjectOptions } from 'fastify'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildClientServer } from '../clientApp'
import { loadConfig } from '../config'
import { openDatabase } from '../db'
import { buildPortalServer } from '../portal/app'
import { buildTeachingServer } from '../teaching/app'
import { classroomForTest, demoPassword, today } from '../testSupport'

/**
 * Handed to the servers as the client's origin and then looked for in their framing policy.
 */
const clientOrigin = 'http://app.test'

/**
 * Builds all four servers for each case, though a test asks only one of them. The portal and
 * teaching servers share one database and config, and the client server gets a temporary build
 * holding just an index page.
 */
async function servers(): Promise<Record<string, FastifyInstance>> {
  const dist = mkdtempSync(join(tmpdir(), 'veltaro-dist-'))
  writeFileSync(join(dist, 'index.html'), '<div id="app"></div>')
  const config = loadConfig({}, { clientOrigins: [clientOrigin] })
  const db = openDatabase({ file: ':memory:', fresh: true, demoPassword, today })
  return {
    client: await buildClientServer(dist),
    classroom: (await classroomForTest({ clientOrigins: [clientOrigin] })).app,
    portal: await buildPortalServer(db, config),
    teaching: await buildTeachingServer(db, config),
  }
}

describe('security headers', () => {
  it("keep the app's own page to its own scripts and frames", async () => {
    const page = await (await servers()).client.inject({ url: '/pages/tabbars/Home' })
    // Directive order carries no meaning, so the policy is split and sorted before comparing. The
    // comparison is exact: an added directive, even `default-src`, fails the test.
    const policy = String(page.headers['content-security-policy']).split(';').sort()
    expect(policy).toEqual([
      "base-uri 'self'",
      "frame-ancestors 'self'",
      "object-src 'none'",
      "script-src 'self'",
    ])
    expect(page.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'x-frame-options': 'SAMEORIGIN',
    })
  })

  it.each([
    ['teaching', '/'],
    ['classroom', '/qrcode-login'],
    ['portal', '/policy.html'],
  ])('let only the client frame the %s page %s', async (server, url) => {
    const page = await (await servers())[server].inject({ url })
    expect(page.statusCode).toBe(200)
    // The client's origin has to follow `'self'` directly, the order in which
    // `pageSecurityHeaders` joins the framers.
    expect(page.headers['content-security-policy']).toContain(
      `frame-ancestors 'self' ${clientOrigin}`,
    )
    expect(page.headers['content-security-policy']).not.toContain('*')
    // X-Frame-Options cannot admit a single foreign origin, and SAMEORIGIN would contradict the
    // policy above, so the header has to be absent and framing left to the CSP.
    expect(page.headers['x-frame-options']).toBeUndefined()
    expect(page.headers['x-content-type-options']).toBe('nosniff')
  })

  it.each<[string, InjectOptions, Record<string, string>]>([
    [
      'a sign-in answer is kept by no cache',
      { method: 'POST', url: '/appLogin', payload: { username: '13800000002', password: 'x' } },
      { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' },
    ],
    [
      'a picture is not sniffed, and the app on its own origin may show it',
      { url: '/media/faces/default-1.svg' },
      { 'x-content-type-options': 'nosniff', 'cross-origin-resource-policy': 'cross-origin' },
    ],
  ])('%s', async (_case, request, headers) => {
    const reply = await (await servers()).classroom.inject(request)
    // Only the named headers are compared, not the status, so the sign-in row does not depend on
    // whether the password is accepted.
    expect(reply.headers).toMatchObject(headers)
  })
})
