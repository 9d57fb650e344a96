import type { FastifyInstance, FastifyRequest } from 'fastify'
import { roleIds } from '../../src/app/catalogue/table'
import { ok, refused } from '../shared/answer'
import { digestOf, hashPasswordAsync, sameDigest, verifyPassword } from '../shared/secrets'
import type { Context } from './context'
import { serve } from './schemas'
import { endOtherSessions, endSessions, startSession } from './session'
import { codesEndedText, signInGuards, tooManyTriesText } from './signInGuards'
import { endSmsCodes, useSmsCode, type Purpose } from './smsCodes'
import { Backoff } from './throttles'
import { rolesOf, userByTel, userRecord } from './users'

const codeRefusals = { wrong: '验证码错误', expired: '验证码已过期' }
const resetLapsedText = '验证已失效，请重新获取验证码'
const minute = 60 * 1000
/** How long a checked code keeps the reset open. */
const resetOpenMs = 10 * minute
/** Wrong codes that close an open reset; it must then be started again. */
const resetTries = 5

/** The length rule of every new password, counted in characters as the user sees them. */
function passwordProblem(password: string, again: string): string | undefined {
  if (!password) return '请输入新密码'
  if (password !== again) return '两次输入密码不一致'
  const length = Array.from(password).length
  if (length < 6 || length > 32) return '请输入6~32位密码'
  return undefined
}

/**
 * Checks a code as a try of the client address, so that nobody learns fast which numbers have an
 * account. Wrong sign-in codes are counted per number too: past the ceiling its codes end.
 */
export async function checkedCode(
  context: Context,
  request: FastifyRequest,
  { phone, code, purpose }: { phone: string; code: string; purpose: Purpose },
): Promise<void> {
  const guards = signInGuards(context)
  await guards.admitTry(request.ip, () => 0, tooManyTriesText)
  const result = useSmsCode(context, phone, code.trim(), purpose)
  if (result === 'wrong' && purpose === 'login' && guards.wrongCode(phone)) {
    endSmsCodes(context, phone)
    throw refused(codesEndedText)
  }
  if (result !== 'ok') throw refused(codeRefusals[result])
  guards.triesByAddress.giveBack(request.ip)
}

interface Enrolment {
  truename: string
  sex: string
  class_id: number
}

export async function accountRoutes(app: FastifyInstance, context: Context): Promise<void> {
  const { db, config } = context
  const guards = signInGuards(context)
  // Wrong old passwords, per user: a token alone does not let anybody guess the password.
  const oldPasswords = new Backoff(
    config.now,
    config.limits.passwordFreeTries,
    config.limits.passwordLongestWaitSeconds * 1000,
  )
  // Answers carry tokens or speak of passwords: no cache keeps them.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('cache-control', 'no-store')
  })

  serve(app, 'deleteUserInfo', {
    handle: (_input, { user }) => {
      db.prepare('UPDATE users SET deleted_at = ? WHERE id = ?').run(config.now(), user.id)
      endSessions(context, user.id)
      return ok(null, '注销成功')
    },
  })

  // An enrolled number becomes a trainee of its class; any other waits for verification (type 0).
  serve(app, 'newRegister', {
    handle: async ({ phone, code, password, crmPassword }, request) => {
      if (!/^1[3-9][0-9]{9}$/.test(phone)) throw refused('请输入正确格式手机号')
      const problem = passwordProblem(password, crmPassword)
      if (problem) throw refused(problem === '请输入新密码' ? '请输入密码' : problem)
      // The code first: a registered number gets no code, so a wrong one says nothing of it.
      await checkedCode(context, request, { phone, code, purpose: 'general' })
      if (userByTel(db, phone)) throw refused('该手机号已注册')
      const hash = await hashPasswordAsync(password)
      // Checked again after the hashing, with no pause before the write: the number may have been
      // taken meanwhile, by another sign-up or a phone change.
      const userId = db.transaction(() => {
        if (userByTel(db, phone)) throw refused('该手机号已注册')
        const enrolled = db
          .prepare('SELECT truename, sex, class_id FROM enrolments WHERE tel = ?')
          .get(phone) as Enrolment | undefined
        const roles = enrolled ? [roleIds.trainee] : []
        const { lastInsertRowid } = db
          .prepare(
            'INSERT INTO users (tel, truename, sex, password_hash, user_type) VALUES (?, ?, ?, ?, ?)',
          )
          .run(phone, enrolled?.truename ?? '', enrolled?.sex ?? '', hash, JSON.stringify(roles))
        const id = Number(lastInsertRowid)
        if (enrolled) {
          db.prepare('INSERT INTO class_members (class_id, user_id) VALUES (?, ?)').run(
            enrolled.class_id,
            id,
          )
        }
        return id
      })()
      const user = userByTel(db, phone)!
      const session = startSession(context, userId)
      const type = rolesOf(user).length > 0 ? 1 : 0
      return ok({ ...userRecord(db, config, user), ...session, type }, '注册成功')
    },
  })

  serve(app, 'changePwd', {
    handle: async ({ old_pwd, pwd, confirm_pwd }, { user, token }) => {
      const key = String(user.id)
      if (oldPasswords.take(key)) throw refused('尝试次数过多，请稍后再试')
      if (!(await verifyPassword(old_pwd, user.password_hash))) throw refused('原密码错误')
      oldPasswords.forget(key)
      const problem = passwordProblem(pwd, confirm_pwd)
      if (problem) throw refused(problem)
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        await hashPasswordAsync(pwd),
        user.id,
      )
      // Whoever knew the old password is signed out; the session that changed it stays.
      endOtherSessions(context, user.id, token)
      return ok(null, '修改成功')
    },
  })

  serve(app, 'changePhone', {
    handle: async ({ code, phone }, request) => {
      const { user } = request
      if (phone === user.tel) throw refused('新手机号与当前手机号相同')
      await checkedCode(context, request, { phone, code, purpose: 'general' })
      if (userByTel(db, phone)) throw refused('该手机号已注册')
      db.prepare('UPDATE users SET tel = ? WHERE id = ?').run(phone, user.id)
      return ok(null, '换绑成功')
    },
  })

  // A right code is spent here and opens the reset for a while; the next step shows the same code.
  // Unknown numbers get no code, so a wrong one is answered alike for them.
  serve(app, 'forgetCheckCode', {
    handle: async ({ phone, code }, request) => {
      await checkedCode(context, request, { phone, code, purpose: 'login' })
      const user = userByTel(db, phone)
      if (!user || user.deleted_at !== null) throw refused('账号不存在')
      db.prepare(
        `INSERT INTO password_resets (phone, code_hash, expires_at) VALUES (?, ?, ?)
         ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash,
           expires_at = excluded.expires_at, failed_tries = 0`,
      ).run(phone, digestOf(code.trim()), config.now() + resetOpenMs)
      return ok(null, '验证成功')
    },
  })

  serve(app, 'forgetPwd', {
    handle: async ({ phone, code, password, password2 }, request) => {
      await guards.admitTry(request.ip, () => 0, tooManyTriesText)
      const open = db
        .prepare('SELECT code_hash, expires_at, failed_tries FROM password_resets WHERE phone = ?')
        .get(phone) as { code_hash: string; expires_at: number; failed_tries: number } | undefined
      if (!open || open.expires_at <= config.now() || open.failed_tries >= resetTries) {
        throw refused(resetLapsedText)
      }
      if (!sameDigest(code.trim(), open.code_hash)) {
        db.prepare(
          'UPDATE password_resets SET failed_tries = failed_tries + 1 WHERE phone = ?',
        ).run(phone)
        throw refused(resetLapsedText)
      }
      guards.triesByAddress.giveBack(request.ip)
      const problem = passwordProblem(password, password2)
      if (problem) throw refused(problem)
      const user = userByTel(db, phone)
      if (!user || user.deleted_at !== null) throw refused('账号不存在')
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(
        await hashPasswordAsync(password),
        user.id,
      )
      db.prepare('DELETE FROM password_resets WHERE phone = ?').run(phone)
      // Whoever knew the old password is signed out everywhere.
      endSessions(context, user.id)
      return ok(null, '修改成功')
    },
  })
}
