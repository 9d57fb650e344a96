// Drafts of the transfer, courseware upload, registration and phone forms, as one table: what is
// typed comes back on reopening (or only after a lapsed sign-in), goes on success, and never holds
// a password or a code.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import type { OperationName } from '@/app/catalogue'
import type { RoutePath } from '@/app/routes'
import { $uStore, state } from '@/app/store'
import { pickImage } from '@/platform/media'
import { storage } from '@/platform/storage'
import { upload } from '@/platform/transfer'
import { DRAFT_RESTORED } from '@/components/draft'
import { done, lapse, mountScreen, shown, type Answers, type MountedScreen } from '@/testing'
import type { TestUser } from '@/testing/screen'
import Register from './register/register.vue'
import CourseUpload from './teacher/course-upload.vue'
import TransferApplication from './transfer-application/transfer-application.vue'
import ForgetPasswdFirst from './users/profiles/ForgetPasswdFirst.vue'
import ChangeMobile from './users/profiles/changeMobile.vue'

// Vitest lifts these mocks above the imports, so the `pickImage` and `upload` imported at the top
// are already the bare mock functions, and so are those the screens load.
vi.mock('@/platform/media', () => ({ pickImage: vi.fn(), releaseImage: vi.fn() }))
vi.mock('@/platform/transfer', () => ({ upload: vi.fn() }))

// Puts the good answers back before each test. The courseware form's `send` depends on them, since
// it picks and uploads a file before submitting.
beforeEach(() => {
  vi.mocked(pickImage).mockResolvedValue({ file: new Blob(['x']), name: 'p.png', path: 'blob:p' })
  vi.mocked(upload).mockResolvedValue({
    status: 200,
    text: JSON.stringify({
      errorcode: 0,
      data: { file_name: 'p.png', file_url: 'http://m.test/p.png' },
    }),
  })
})

/**
 * The number stored for whoever is signed in. It differs from the 136… numbers the fills type, so
 * a restored number can be told from the stored one.
 */
const TEL = '13800000002'
const CODE = '482913'
const PASSWORD = 'Secret-pw-77'

/**
 * Fields are found by their placeholder, so a changed placeholder breaks the tests. A missing
 * field makes the read of `.element` throw instead of passing as empty.
 */
const input = (app: MountedScreen, placeholder: string) =>
  app.wrapper.find<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
const type = (app: MountedScreen, placeholder: string, value: string) =>
  input(app, placeholder).setValue(value)

/**
 * One row of the table. The shared tests touch a form only through these members, so another form
 * needs a row here and no test of its own.
 */
interface FormCase {
  name: string
  screen: Component
  route: RoutePath
  user: TestUser
  /** Somebody else on the same device. */
  other: TestUser
  /**
   * 'always' brings the draft back on any reopening by the same user; 'afterSignIn' does so only
   * when the send was answered by a lapsed sign-in, and a plain reopening drops the draft.
   */
  restore: 'always' | 'afterSignIn'
  answers?: Answers
  /** The call that sends the form. */
  sends: OperationName
  /** Types into every field, passwords and codes too. */
  fill(app: MountedScreen): Promise<void>
  /** Types into one kept field; `value` '' empties it. */
  edit(app: MountedScreen, value: string): Promise<void>
  /** The kept fields as the screen shows them. */
  kept(app: MountedScreen): Record<string, unknown>
  /** What the password and code fields show. */
  secretFields(app: MountedScreen): string[]
  /** Secrets typed by `fill`, never to be stored. */
  secrets: string[]
  /** The data of a successful answer to `sends`. */
  success?: unknown
  /** Sends the filled form, after any step it needs first. */
  send(app: MountedScreen): Promise<void>
}

/**
 * The pickers are reached as a component, so that `fill` can emit their events directly and need
 * not work the popups.
 */
const transferPickers = (app: MountedScreen) =>
  app.wrapper.findComponent({ name: 'TransferPickers' })

const transfer: FormCase = {
  name: 'transfer application',
  screen: TransferApplication,
  route: '/pages/transfer-application/transfer-application',
  user: 'trainee',
  other: 'teacher',
  restore: 'afterSignIn',
  sends: 'pickUp',
  async fill(app) {
    await type(app, '所属分行', '上海分行')
    await type(app, '车次/航班', 'MU5101')
    await app.wrapper.find('textarea:not([readonly])').setValue('两件行李')
    transferPickers(app).vm.$emit('type', 2)
    transferPickers(app).vm.$emit('place', '机场')
    transferPickers(app).vm.$emit('time', '2021-01-03 09:05')
    await app.settle()
  },
  edit: (app, value) => type(app, '所属分行', value),
  // The first property must be the field that `edit` types into: the test that puts a form back as
  // it opened takes its opening value from there. The same holds for the other forms' `kept`.
  kept: (app) => ({
    branch: input(app, '所属分行').element.value,
    number: input(app, '车次/航班').element.value,
    remark: app.wrapper.find<HTMLTextAreaElement>('textarea:not([readonly])').element.value,
    pickers: app.wrapper.findAll('.van-cell__title').map((cell) => cell.text()),
  }),
  secretFields: () => [],
  secrets: [],
  send: (app) => app.tap('button', '提交'),
}

const courseUpload: FormCase = {
  name: 'courseware upload',
  screen: CourseUpload,
  route: '/pages/teacher/course-upload',
  user: 'teacher',
  other: 'leader',
  restore: 'afterSignIn',
  answers: {
    courseList: [
      { id: 31, name: '合规管理' },
      { id: 32, name: '公司信贷' },
    ],
  },
  sends: 'uploadSend',
  async fill(app) {
    await app.wrapper.find('input').setValue('讲义')
    await app.tap('.upload__course', '请选择课程')
    // Confirmed without moving the picker. The tests compare the text shown before and after, so
    // it doesn't matter which course that is.
    await app.tap('.van-picker__confirm', /确认/)
    await app.wrapper.find('textarea').setValue('第一讲')
  },
  edit: (app, value) => app.wrapper.find('input').setValue(value),
  kept: (app) => ({
    title: app.wrapper.find('input').element.value,
    course: app.wrapper.find('.upload__course').text(),
    detail: app.wrapper.find('textarea').element.value,
  }),
  secretFields: () => [],
  secrets: [],
  // The file is picked here and not in `fill`, because it is not among the kept fields. The upload
  // has to settle before the form is submitted.
  async send(app) {
    await app.wrapper.find('.upload__pick').trigger('click')
    await app.settle()
    await app.tap('button', '提交')
  },
}

const registration: FormCase = {
  name: 'registration',
  screen: Register,
  route: '/pages/register/register',
  user: 'nobody',
  other: 'trainee',
  restore: 'always',
  sends: 'newRegister',
  async fill(app) {
    await type(app, '请输入手机号', '13600000031')
    await type(app, '请输入验证码', CODE)
    await type(app, '请输入密码', PASSWORD)
    await type(app, '请再次输入密码', PASSWORD)
  },
  edit: (app, value) => type(app, '请输入手机号', value),
  kept: (app) => ({ mobile: input(app, '请输入手机号').element.value }),
  // All three must be empty after a restore, though `fill` typed the code once and the password
  // twice.
  secretFields: (app) =>
    ['请输入验证码', '请输入密码', '请再次输入密码'].map(
      (field) => input(app, field).element.value,
    ),
  secrets: [CODE, PASSWORD],
  success: {
    id: 31,
    truename: '林晓',
    tel: '13600000031',
    classname: '理财一班',
    class_id: 4,
    user_type: [2],
    token: 'tk-new',
    access_token: 'ac-new',
    type: 1,
  },
  send: (app) => app.tap('button', '注  册'),
}

// Both phone forms open on the stored number; a typed one wins over it.
const phoneForm = (code: string, send: FormCase['send']) => ({
  user: 'trainee' as const,
  other: 'teacher' as const,
  restore: 'always' as const,
  async fill(app: MountedScreen) {
    await type(app, '请输入手机号', '13600000041')
    await type(app, '请输入短信验证码', code)
  },
  edit: (app: MountedScreen, value: string) => type(app, '请输入手机号', value),
  // Opens as the stored 13800000002 and reads 13600000041 after `fill`, so `opening` and `filled`
  // differ here too.
  kept: (app: MountedScreen) => ({ mobile: input(app, '请输入手机号').element.value }),
  secretFields: (app: MountedScreen) => [input(app, '请输入短信验证码').element.value],
  secrets: [code],
  send,
})

const phoneChange: FormCase = {
  name: 'phone change',
  screen: ChangeMobile,
  route: '/pages/users/profiles/changeMobile',
  sends: 'changePhone',
  ...phoneForm(CODE, async (app) => {
    await app.tap('button', '获取短信验证码')
    await app.tap('button', '保存')
    // While the stored number is still the old one nothing was bound, as after a lapsed sign-in,
    // and there is no success screen to wait for.
    if (state.userinfo.tel === TEL) return
    // Bound: the success screen opens a second later; let it, so nothing is left running.
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await app.settle()
  }),
}

const passwordReset: FormCase = {
  name: 'password reset, first step',
  screen: ForgetPasswdFirst,
  route: '/pages/users/profiles/ForgetPasswdFirst',
  sends: 'forgetCheckCode',
  ...phoneForm(CODE, (app) => app.tap('button', '下一步')),
}

const forms = [transfer, courseUpload, registration, phoneChange, passwordReset]

/**
 * Toasts are emptied first, so a test sees only those of this opening. Without `keepDevice` the
 * form starts with no earlier draft; with it, what was stored stays.
 */
async function open(form: FormCase, user = form.user, keepDevice = false) {
  shown.toasts.length = 0
  return mountScreen(form.screen, {
    route: form.route,
    signedInAs: user,
    answers: form.answers,
    keepDevice,
    // A reopened device keeps whoever signed in last: a guest has to sign that one out.
    setup: () => {
      if (user === 'nobody') {
        $uStore('userinfo', {})
        $uStore('token', '')
      }
      // Must follow the emptying of `userinfo` above, which would otherwise wipe the number again.
      // A guest therefore has a stored number too.
      $uStore('userinfo.tel', TEL)
    },
  })
}

const reopen = (form: FormCase, user = form.user) => open(form, user, true)

/** Fills the form, notes what it shows and how it opens untouched, and closes it. */
async function typed(form: FormCase) {
  const fresh = await open(form)
  // Read before filling, or it would equal `filled` and the "opens empty" checks would mean
  // nothing. The screen is handed back still mounted, for the test to send from or unmount.
  const opening = form.kept(fresh)
  await form.fill(fresh)
  const filled = form.kept(fresh)
  return { app: fresh, opening, filled }
}

/**
 * Takes in every stored key, not just the drafts, so a secret kept under another name is found as
 * well.
 */
const storedTexts = () =>
  storage
    .infoSync()
    .keys.map((key) => `${key}=${JSON.stringify(storage.getSync(key))}`)
    .join('\n')
const draftKeys = () => storage.infoSync().keys.filter((key) => key.startsWith('draft:'))

// Runs the five tests below for each of the five forms.
describe.each(forms)('the $name draft', (form) => {
  it(
    form.restore === 'always'
      ? 'comes back on reopening, with the note, and without any secret'
      : 'is dropped on a plain reopening: the form opens empty',
    async () => {
      const { app, opening, filled } = await typed(form)
      app.wrapper.unmount()
      const again = await reopen(form)
      if (form.restore === 'always') {
        expect(form.kept(again)).toEqual(filled)
        // `filter(Boolean)` drops empty strings, so an empty list means that no secret field shows
        // anything.
        expect(form.secretFields(again).filter(Boolean)).toEqual([])
        expect(shown.toasts).toEqual([DRAFT_RESTORED])
      } else {
        expect(form.kept(again)).toEqual(opening)
        expect(shown.toasts).toEqual([])
        expect(draftKeys()).toEqual([])
      }
    },
  )

  it('comes back after a lapsed sign-in, to the same user only', async () => {
    const { app, opening, filled } = await typed(form)
    // Set after filling and before sending, so only the sending call meets the lapse.
    app.server.answer({ [form.sends]: lapse() })
    await form.send(app)
    app.wrapper.unmount()

    // The other user comes first on purpose: the visit must neither show the draft nor remove it,
    // since its owner still gets it back below.
    const other = await reopen(form, form.other)
    expect(form.kept(other)).toEqual(opening)
    expect(shown.toasts).toEqual([])
    other.wrapper.unmount()

    const same = await reopen(form)
    expect(form.kept(same)).toEqual(filled)
    expect(form.secretFields(same).filter(Boolean)).toEqual([])
    expect(shown.toasts).toEqual([DRAFT_RESTORED])
  })

  it('never stores a password or a code', async () => {
    const { app } = await typed(form)
    app.server.answer({ [form.sends]: lapse() })
    await form.send(app)
    // Makes sure there is a draft to search; with nothing stored, the loop below would pass
    // without proving anything. For forms with no secrets this is the only check.
    expect(draftKeys()).toHaveLength(1)
    const everything = storedTexts()
    for (const secret of form.secrets) expect(everything).not.toContain(secret)
  })

  it('goes once the form is sent, and leaves nothing for a form put back as it opened', async () => {
    const { app } = await typed(form)
    expect(draftKeys()).toHaveLength(1)
    app.server.answer({ [form.sends]: done(form.success ?? null) })
    await form.send(app)
    expect(draftKeys()).toEqual([])

    // A new device this time, so nothing from the sent form can affect the second half.
    const fresh = await open(form)
    const [first] = Object.values(form.kept(fresh))
    // Any text unlike the opening value would do, even in a branch or title field; it only has to
    // create a draft.
    await form.edit(fresh, '13600000099')
    expect(draftKeys()).toHaveLength(1)
    // The draft is measured against the opening value, not against empty: a phone form put back to
    // 13800000002 has nothing left to keep.
    await form.edit(fresh, String(first))
    expect(draftKeys()).toEqual([])
  })

  it('keeps typing when the store refuses every write', async () => {
    const { app, filled } = await typed(form)
    app.wrapper.unmount()
    const failing = await open(form)
    // Refused only once the screen is open, so the setup's own writes go through and just those
    // made while typing fail.
    const refused = vi.spyOn(storage, 'setSync').mockReturnValue(false)
    await form.fill(failing)
    expect(form.kept(failing)).toEqual(filled)
    expect(draftKeys()).toEqual([])
    // The storage object is shared, so later tests need its real `setSync` back.
    refused.mockRestore()
  })
})
