/*
 * Runs the Home screen with a prepared server and a mocked scanner, and checks what it loads on
 * each show, what it draws and where taps lead. openHome merges a test's answers over the
 * defaults, stores the chosen system and mounts the screen; `reshow` then repeats the show on that
 * same screen. Tests compare the requests sent, the drawn elements, the store with its copy on the
 * device, and the path and query reached. Query values come back as text, so ids are compared as
 * strings there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { config } from '@/app/config'
import { globals } from '@/app/globals'
import { $uStore, state, type School } from '@/app/store'
import { scanCode } from '@/platform/scanner'
import { done, mountScreen, refuse, type Answers, type MountedScreen } from '@/testing'
import type { TestUser } from '@/testing/screen'
import Home from './Home.vue'

vi.mock('@/platform/scanner', () => ({ scanCode: vi.fn() }))

const HOME = '/pages/tabbars/Home'
const MY = '/pages/tabbars/My'
const LOGIN = '/pages/login/Login'

// Banners of the media base, and one of a stranger's host, which is not fetched.
const banners = [
  { id: 1, img: 'http://media.test/banners/1.svg' },
  { id: 2, img: 'http://media.test/banners/2.svg' },
  { id: 3, img: 'http://cdn.test/banner-3.svg' },
]
const notices = [
  { id: 31, title: '开班典礼通知' },
  { id: 32, title: '宿舍安排' },
  { id: 33, title: '结业考试安排' },
]
/**
 * The second title has 21 characters, one over what a card shows, and the category name holds an
 * `&` that must survive the trip through a query.
 */
const content = {
  excellentCourse: [
    { id: 1, name: '商业银行风险管理', thumbnail: 'covers/1.svg', tag: '推荐' },
    { id: 2, name: '一二三四五六七八九十一二三四五六七八九十一', thumbnail: 'covers/2.svg' },
  ],
  hotCourse: [{ id: 3, name: '普惠金融', thumbnail: 'covers/3.svg', video: 'v/3.mp4', tag: '热' }],
  collegeMicroClass: [{ id: 4, name: '五分钟读懂征信', img: 'covers/4.svg' }],
  humanities: [{ id: 5, cate_name: '书画&诗词', img: 'covers/5.svg' }],
}

const answers: Answers = {
  banner: banners,
  notice: notices,
  bottomOfHomepage: content,
  indexClass: { class_id: 42 },
}

beforeEach(() => {
  vi.mocked(scanCode).mockReset()
})

const chosenSystem = { id: 1, title: '测试学院', url: 'http://media.test/', image: '', path: '' }

/**
 * `more` replaces whole answers by name and leaves the other defaults in place. The school is
 * stored in `setup`, so it is there for the first show.
 */
async function openHome(
  user: TestUser = 'trainee',
  more: Answers = {},
  school: School = chosenSystem,
) {
  const home = await mountScreen(Home, {
    route: HOME,
    signedInAs: user,
    answers: { ...answers, ...more },
    setup: () => $uStore('school', school),
  })
  // Leaving for another tab and coming back counts as a new show of the same mounted screen, which
  // sends the loads again.
  const reshow = async () => {
    await home.navigator.switchTab(MY)
    await home.navigator.switchTab(HOME)
    await home.settle()
  }
  return { ...home, reshow }
}

const traineeIcons =
  '报到必读 服务指南 学员手册 我的课表 扫码签到 课堂资料 我的课件 教学评估 接送申请 更多'.split(' ')
/**
 * The two grids differ in one title; the teachers' changed path for 课堂资料 does not show in a title
 * and has its own test.
 */
const teacherIcons = traineeIcons.map((title) => (title === '教学评估' ? '学员心得' : title))

const iconTitles = (home: MountedScreen) =>
  home.wrapper.findAll('.van-grid-item').map((item) => item.text())

describe('Home on show', () => {
  it('takes the system title and media base, reports the push id, then sends the four loads', async () => {
    const home = await openHome()
    expect(home.navigator.top?.title).toBe('测试学院')
    expect(globals.$assets).toBe('http://media.test/')
    // An exact list: the push id goes out first, and an extra or missing request fails the test
    // too.
    expect(home.server.sent.map((call) => call.path)).toEqual([
      'app/savaCid',
      'banner',
      'notice',
      'app/bottomOfHomepage',
      'app/indexClass',
    ])
    expect(home.server.calls('savaCid')[0]).toMatchObject({ token: 'tk-7', uid: 7 })
    expect(home.server.calls('savaCid')[0].cid).toMatch(/^web-[0-9a-f]{32}$/)
    // `cid` is a class number here, 11 being the class the user has before any answer, while
    // savaCid carries the push id under that same name.
    expect(home.server.calls('indexClass')[0]).toMatchObject({
      token: 'tk-7',
      uid: 7,
      user_type: 2,
      cid: 11,
    })
  })

  it('before a system is chosen, takes the default server as media base under its system title', async () => {
    const home = await openHome('trainee', {}, { id: '', title: '', ip: '', url: '' })
    expect(home.navigator.top?.title).toBe('Veltaro')
    expect(globals.$assets).toBe(config.defaultServerUrl)
  })

  it('shows banners as they come, covers behind the media base and badges only where there is a tag', async () => {
    const home = await openHome()
    const pictures = home.wrapper
      .findAll('.home__banner .carousel__picture')
      .map((img) => img.attributes('src'))
    // The banner from the other host keeps its place in the carousel but gets no source, so the
    // positions still match the answer.
    expect(pictures).toEqual([banners[0].img, banners[1].img, ''])
    const cards = home.wrapper.findAll('.card').map((card) => ({
      cover: card.find('img').attributes('src'),
      tag: card.find('.card__tag').exists() ? card.find('.card__tag').text() : undefined,
      title: card.find('.card__title').text(),
    }))
    expect(cards).toEqual([
      { cover: 'http://media.test/covers/1.svg', tag: '推荐', title: '商业银行风险管理' },
      {
        cover: 'http://media.test/covers/2.svg',
        tag: undefined,
        title: '一二三四五六七八九十一二三四五六七八九十...',
      },
      { cover: 'http://media.test/covers/3.svg', tag: '热', title: '普惠金融' },
      { cover: 'http://media.test/covers/4.svg', tag: undefined, title: '五分钟读懂征信' },
      { cover: 'http://media.test/covers/5.svg', tag: undefined, title: '书画&诗词' },
    ])
  })

  it('shows each notice title once after five shows, and a tap opens the notice shown', async () => {
    const home = await openHome()
    // openHome was the first show, so counting from 2 makes five. A list that was appended to
    // rather than replaced would show 15 titles.
    for (let show = 2; show <= 5; show++) await home.reshow()
    expect(home.server.calls('notice')).toHaveLength(5)
    const titles = home.wrapper.findAll('.home__notice-item').map((item) => item.text())
    expect(titles).toEqual(notices.map((notice) => notice.title))
    await home.tap('.home__notice-item', '宿舍安排')
    expect(home.where()).toEqual({
      path: '/pages/item/CollegeItem',
      query: { type: 'notice', id: '32' },
    })
  })

  it('swipes through the first 50 of thousands of banners and notices, each opening its own', async () => {
    const many = Array.from({ length: 3000 }, (_, index) => index + 1)
    const home = await openHome('trainee', {
      banner: many.map((id) => ({ id, img: `http://media.test/banners/${id}.svg` })),
      notice: many.map((id) => ({ id, title: `通知${id}` })),
    })
    expect(home.wrapper.findAll('.home__banner .carousel__picture')).toHaveLength(50)
    const titles = home.wrapper.findAll('.home__notice-item').map((item) => item.text())
    expect(titles).toEqual(many.slice(0, 50).map((id) => `通知${id}`))
    await home.tap('.home__notice-item', '通知50')
    expect(home.where()).toEqual({
      path: '/pages/item/CollegeItem',
      query: { type: 'notice', id: '50' },
    })
  })

  it.each([
    { outcome: 'success', answer: { class_id: 42 }, classId: 42 },
    { outcome: 'another code', answer: refuse('no class', { errorcode: 3 }), classId: 11 },
  ])(
    'after an indexClass $outcome the class is $classId in the store and on the device',
    async ({ answer, classId }) => {
      const home = await openHome('trainee', { indexClass: answer })
      const stored = home.stored('lifeData') as typeof state
      // The class is held twice, on the state and inside userinfo, and again in the stored copy;
      // the four values have to agree, also after a refusal.
      expect([state.class_id, state.userinfo.class_id]).toEqual([classId, classId])
      expect([stored.class_id, stored.userinfo.class_id]).toEqual([classId, classId])
    },
  )

  it('keeps the later answer when the answers of two shows cross', async () => {
    // Holds one resolver per banner request in the order sent: index 0 belongs to the first show,
    // index 1 to the second.
    const pending: ((answer: typeof banners) => void)[] = []
    const home = await openHome('trainee', {
      banner: () => new Promise((resolve) => pending.push(resolve)),
    })
    await home.reshow()
    pending[1]([{ id: 9, img: 'http://media.test/new.svg' }])
    await home.settle()
    // The older answer arrives last and has to be dropped, or the old banners would replace the
    // newer one.
    pending[0](banners)
    await home.settle()
    const pictures = home.wrapper
      .findAll('.home__banner .carousel__picture')
      .map((img) => img.attributes('src'))
    expect(pictures).toEqual(['http://media.test/new.svg'])
  })

  it('shows empty parts without a crash when the answers hold no lists', async () => {
    // None of these has the shape its part reads: a text and null for lists, an array for the
    // object of sections, null for the class. The section heading must still be drawn and class 11
    // kept.
    const home = await openHome('trainee', {
      banner: done('none'),
      notice: done(null),
      bottomOfHomepage: done([1, 2]),
      indexClass: done(null),
    })
    expect(
      home.wrapper.findAll('.home__banner .carousel__picture, .home__notice-item, .card'),
    ).toHaveLength(0)
    expect(home.wrapper.text()).toContain('人文荟萃')
    expect(state.class_id).toBe(11)
  })
})

describe('Home icons', () => {
  // An unverified user gets an empty grid, which must not take the sections away: 2 + 1 + 1 + 1
  // records still make five cards.
  it.each<[TestUser, string[]]>([
    ['trainee', traineeIcons],
    ['teacher', teacherIcons],
    ['leader', teacherIcons],
    ['unverified', []],
  ])('a %s sees its icons and the rest of the screen', async (user, titles) => {
    const home = await openHome(user)
    expect(iconTitles(home)).toEqual(titles)
    expect(home.wrapper.findAll('.card')).toHaveLength(5)
  })

  it.each([
    ['报到必读', { path: '/pages/guide-info/report-read', query: {} }],
    [
      '我的课件',
      { path: '/pages/users/courses/Enter', query: { path: 'coures-download', title: '我的课件' } },
    ],
    ['更多', { path: MY, query: {} }],
  ])('signed in, "%s" opens its screen', async (title, target) => {
    const home = await openHome()
    await home.tap('.van-grid-item', title)
    expect(home.where()).toEqual(target)
  })

  it('a teacher\'s "课堂资料" opens the course chooser for classMaterial1', async () => {
    const home = await openHome('teacher')
    await home.tap('.van-grid-item', '课堂资料')
    expect(home.where().query).toEqual({ path: 'classMaterial1', title: '课堂资料' })
  })

  it('scanning opens the scan screen with the text exactly as scanned', async () => {
    // Quotes, `&` and `=` have a meaning in a query or need escaping there, so the text comes back
    // whole only if it is encoded on the way in and decoded once.
    const text = '{"type":"sign","course_id":5,"note":"a&b=c"}'
    vi.mocked(scanCode).mockResolvedValue(text)
    const home = await openHome()
    await home.tap('.van-grid-item', '扫码签到')
    expect(home.where()).toEqual({ path: '/pages/login/Scan', query: { result: text } })
  })

  it('a cancelled scan stays on Home', async () => {
    vi.mocked(scanCode).mockResolvedValue(undefined)
    const home = await openHome()
    await home.tap('.van-grid-item', '扫码签到')
    // The call count shows that a scan was really tried; staying on Home alone would also fit a
    // tap that did nothing.
    expect(scanCode).toHaveBeenCalledTimes(1)
    expect(home.where().path).toBe(HOME)
  })

  it('signed out, every icon, "更多" included, relaunches the sign-in screen', async () => {
    const home = await openHome('nobody')
    const landed: (string | undefined)[] = []
    // The titles are read once, before the loop starts. Each tap leaves Home, so Home is opened
    // anew before the next one.
    for (const title of iconTitles(home)) {
      await home.navigator.relaunch(HOME)
      await home.settle()
      await home.tap('.van-grid-item', title)
      landed.push(home.where().path)
    }
    expect(landed).toEqual(Array(10).fill(LOGIN))
    // iconAction looks at the token before the entry's type, so even the scan icon goes to the
    // sign-in screen.
    expect(scanCode).not.toHaveBeenCalled()
  })
})

describe('Home sections', () => {
  // The marks come from the section's `click`: 精品课程 has type 2 and click_type 1, read back from
  // the query as '2' and '1'.
  it.each([
    ['商业银行风险管理', { type: '2', click_type: '1' }],
    ['普惠金融', { type: '1', click_type: '2' }],
    ['五分钟读懂征信', { type: '2', click_type: '3' }],
  ])('"%s" opens the video screen with its record and %j', async (title, marks) => {
    const home = await openHome()
    await home.tap('.card__title', title)
    // Humanities records have `cate_name` and no `name`, hence the `in` check before comparing.
    const record = Object.values(content)
      .flat()
      .find((course) => 'name' in course && course.name === title)!
    expect(home.where().path).toBe('/pages/video/video')
    expect(home.where().query).toEqual({ ...stringified(record), ...marks })
  })

  it('opens the humanities list by category', async () => {
    const home = await openHome()
    await home.tap('.card__title', '书画&诗词')
    expect(home.where()).toEqual({
      path: '/pages/lists/CollegeInfo',
      query: { title: '书画&诗词', id: '5' },
    })
  })

  it('signed out, cards and "更多" links still open their screens', async () => {
    const home = await openHome('nobody')
    await home.tap('.card__title', '普惠金融')
    expect(home.where().path).toBe('/pages/video/video')
    await home.navigator.relaunch(HOME)
    await home.settle()
    const links = home.wrapper.findAll('.section__more')
    expect(links).toHaveLength(3)
    // The links follow the order of courseSections, so index 1 is 热门课程; humanities has no such
    // link, which is why there are three.
    await links[1].trigger('click')
    await home.settle()
    expect(home.where()).toEqual({
      path: '/pages/lists/curriculum',
      query: { api: 'hotCourseList', title: '热门课程' },
    })
  })
})

/**
 * Gives a record the form it has after a query: each value turned to text, so id 3 becomes '3'.
 */
function stringified(record: object): Record<string, string> {
  return Object.fromEntries(Object.entries(record).map(([name, value]) => [name, String(value)]))
}
