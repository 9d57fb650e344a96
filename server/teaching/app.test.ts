// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { classroomForTest, signIn } from '../testSupport'
import { buildTeachingServer } from './app'

/**
 * Both servers share one database and config, so a token obtained by signing in on the classroom
 * app is also valid on the teaching app.
 */
async function teaching() {
  const classroom = await classroomForTest()
  const app = await buildTeachingServer(classroom.db, classroom.config)
  return { app, classroom }
}

describe('teaching page server', () => {
  it('serves the page, framed by the client origins only, and its script', async () => {
    const { app } = await teaching()
    const page = await app.inject({
      url: '/?token=t&course_id=3',
      headers: { origin: 'http://127.0.0.1:8000' },
    })
    expect(page.body).toContain('<h1>智慧教学</h1>')
    // The space at the end of the expected text shows that further origins follow in the same
    // list.
    expect(page.body).toContain('data-app-origins="http://127.0.0.1:8000 ')
    expect(page.headers['content-security-policy']).toContain(
      "frame-ancestors 'self' http://127.0.0.1:8000 ",
    )
    expect(page.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8000')
    expect((await app.inject({ url: '/teaching.js' })).headers['content-type']).toContain(
      'javascript',
    )
  })

  it('names a course to those who may see it', async () => {
    const { app, classroom } = await teaching()
    const { token } = await signIn(classroom.app, '13800000002')
    // Resolves to the parsed answer body, because a refusal is told by its errorcode; the token
    // defaults to that of the signed-in student.
    const course = (id: number, as = token) =>
      app.inject({ url: `/course?course_id=${id}&token=${as}` }).then((reply) => reply.json())
    // Ids are looked up instead of written down, so the test needs only that classes 1 and 3 have
    // courses.
    const own = classroom.db
      .prepare('SELECT id, name FROM courses WHERE class_id = 1 LIMIT 1')
      .get() as {
      id: number
      name: string
    }
    const other = classroom.db
      .prepare('SELECT id FROM courses WHERE class_id = 3 LIMIT 1')
      .get() as {
      id: number
    }
    expect((await course(own.id)).data.name).toBe(own.name)
    // This course exists, so the refusal is about who may see it, not about an unknown id.
    expect((await course(other.id)).errorcode).not.toBe(0)
    // The course is one the student may see, so only the token can cause this code.
    expect((await course(own.id, 'not-a-token')).errorcode).toBe(10006)
  })
})
