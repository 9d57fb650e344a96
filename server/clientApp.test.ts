// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { buildClientServer } from './clientApp'

describe('client server', () => {
  it('serves the built files and the index for the client routes', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'veltaro-dist-'))
    writeFileSync(join(dir, 'index.html'), '<div id="app"></div>')
    writeFileSync(join(dir, 'app.js'), 'console.log(1)')
    const app = await buildClientServer(dir)
    expect((await app.inject({ url: '/app.js' })).body).toBe('console.log(1)')
    const route = await app.inject({ url: '/pages/tabbars/Home' })
    expect(route.statusCode).toBe(200)
    expect(route.body).toBe('<div id="app"></div>')
    expect((await app.inject({ method: 'POST', url: '/x' })).statusCode).toBe(404)
  })
})
