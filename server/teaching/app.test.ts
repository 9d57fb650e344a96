// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { loadConfig } from '../config'
import { buildTeachingServer } from './app'

describe('teaching page server', () => {
  it('serves the page and its script, to the client origins only', async () => {
    const app = await buildTeachingServer(loadConfig({}))
    const page = await app.inject({
      url: '/?token=t&course_id=3',
      headers: { origin: 'http://127.0.0.1:8000' },
    })
    expect(page.body).toContain('<h1>智慧教学</h1>')
    expect(page.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8000')
    expect((await app.inject({ url: '/teaching.js' })).headers['content-type']).toContain(
      'javascript',
    )
  })
})
