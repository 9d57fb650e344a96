// The malformed-answer property: every screen, opened by its users, with every answer it gets mutated from
// the reference servers' own, must not throw, go blank, or show "undefined", "null", "NaN" or
// "[object Object]".
import fc from 'fast-check'
import { config as mounting } from '@vue/test-utils'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, inject, it } from 'vitest'
import { operations, type OperationName } from '@/app/catalogue'
import { routes, type RoutePath } from '@/app/routes'
import { $uStore } from '@/app/store'
import type { TransportResponse } from '@/platform/http'
import { mountScreen, type MountedScreen } from '../screen'
import type { Answers } from '../server'
import { malformedAnswer } from '../mutate'
import type { Fixtures, FixtureUser } from './capture'
import { screenCases, screenLoader, type ScreenCase, type ScreenUser } from './screens'

/** The run's seed: the commit's, so that a failure replays; `FC_SEED=<n>` runs another (or replays it). */
const SEED = Number(process.env.FC_SEED || inject('commitSeed'))

/** Where portal requests go while a screen is open; the portal screens' test file points the portal here. */
export const portalStand = {
  respond: async (_path: string): Promise<TransportResponse> => ({ status: 404, body: {} }),
}

const SCHOOL = { id: 1, title: 'Veltaro', ip: '127.0.0.1', url: 'http://classroom.test' }

/** Screens that stand empty in the test: the one tested closes by opening one of them. */
const ABOUT = '/pages/settings/about'
const PRIVACY = '/pages/settings/privacy'
/**
 * The answers each screen that asks for any is served, in as many runs as that takes: over the 116
 * screens, past 10,000 a run. `MALFORMED_ANSWERS=<n>` serves more or fewer.
 */
const ANSWERS_PER_SCREEN = Number(process.env.MALFORMED_ANSWERS ?? 165)
const MOST_RUNS = 200
/** How often the screen is shown again after its first show, in one mount. */
const SHOWS_AGAIN = 2

const FORBIDDEN = /(^|[^A-Za-z])(undefined|null|NaN)(?![A-Za-z])|\[object Object\]/
const SHOWN_ATTRIBUTES = ['placeholder', 'alt', 'aria-label', 'title']
/** What counts as content besides text. */
const CONTENT = '.van-empty, img, svg, video, iframe, canvas'

const REPORTS = join(process.cwd(), 'reports', 'malformed-answers')
mkdirSync(join(REPORTS, 'failures'), { recursive: true })
const failureFile = (route: string) =>
  join(REPORTS, 'failures', `${route.slice(1).replaceAll('/', '_')}.json`)

function seedFor(route: string): number {
  let hash = SEED >>> 0
  for (const char of route) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0
  return hash | 0
}

const brief = (value: unknown) => {
  const text = typeof value === 'string' ? value : JSON.stringify(value)
  return text === undefined ? String(value) : text.length > 240 ? `${text.slice(0, 240)}…` : text
}

const describeError = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}\n${error.stack ?? ''}` : brief(error)

/** The answer a user gets: the user's own from the seed, else another user's, else the schema's default. */
function fixtureOf(fixtures: Fixtures, user: FixtureUser, key: string): unknown {
  if (fixtures.sources[user][key] === 'seed') return fixtures.answers[user][key]
  const other = (Object.keys(fixtures.sources) as FixtureUser[]).find(
    (someone) => fixtures.sources[someone][key] === 'seed',
  )
  return other ? fixtures.answers[other][key] : fixtures.answers[user][key]
}

/** The problems a screen shows once it has settled: blank, or a word no person should read. */
function problemsShown(app: MountedScreen, { route, emptyByDesign }: ScreenCase): string[] {
  const problems: string[] = []
  const text = app.wrapper.text()
  const word = FORBIDDEN.exec(text)
  if (word) {
    const at = Math.max(0, word.index - 40)
    problems.push(`shows "${word[0].trim()}": …${text.slice(at, word.index + 40)}…`)
  }
  for (const element of app.wrapper.element.querySelectorAll('*')) {
    for (const name of SHOWN_ATTRIBUTES) {
      const value = element.getAttribute(name)
      if (value && FORBIDDEN.test(value))
        problems.push(`${element.tagName.toLowerCase()} ${name}="${brief(value)}"`)
    }
  }
  // A screen that moved on to another screen is that one's to show.
  if (app.navigator.top?.route.path !== route) return problems
  const config = routes.find((entry) => entry.path === route)!
  const section = app.wrapper
    .findAll('section.screen')
    .find((screen) => screen.attributes('aria-hidden') === 'false')
  if (!section) return [...problems, 'no screen in front']
  if (!('noTitleBar' in config && config.noTitleBar)) {
    const title = section.find('.screen__title .van-nav-bar__title')
    if (!title.exists()) problems.push('no title bar')
    else if (config.title && !title.text().trim()) problems.push('an empty title')
  }
  const body = section.find('.screen__body')
  if (!emptyByDesign && !body.text().trim() && !body.find(CONTENT).exists())
    problems.push('a blank screen')
  return problems
}

export interface SuiteOptions {
  /** The report's name, reports/malformed-answers/<name>.json. */
  name: string
  /** The routes this file covers. */
  covers: (route: RoutePath) => boolean
}

/** One file of the property: the screens it covers, each in its own test, and the file's report. */
export function malformedAnswerSuite({ name, covers }: SuiteOptions): void {
  const fixtures = inject('fixtures')
  const cases = screenCases().filter((entry) => covers(entry.route))
  const tally = { answers: 0, screens: 0, failures: 0, seed: SEED }
  let problems: string[] = []
  const rejected = (reason: unknown) =>
    problems.push(`unhandled rejection: ${describeError(reason)}`)

  beforeAll(() => {
    console.log(`malformed answers (${name}): seed ${SEED}; FC_SEED=${SEED} replays this run`)
    mounting.global.config.errorHandler = (error, _instance, info) =>
      problems.push(`error in ${info}: ${describeError(error)}`)
    mounting.global.config.warnHandler = (message) => problems.push(`warning: ${message}`)
    process.on('unhandledRejection', rejected)
  })
  afterAll(() => {
    mounting.global.config.errorHandler = undefined
    mounting.global.config.warnHandler = undefined
    process.off('unhandledRejection', rejected)
    writeFileSync(join(REPORTS, `${name}.json`), `${JSON.stringify(tally, null, 2)}\n`)
  })

  async function open(entry: ScreenCase, user: ScreenUser, pick: number, g: fc.GeneratorValue) {
    const own: FixtureUser = user === 'nobody' ? 'trainee' : user
    const fixture = (key: string) => fixtureOf(fixtures, own, key)
    const served: { key: string; body: unknown }[] = []
    const serve = (key: string) => {
      const outcome = g(malformedAnswer, fixture(key))
      tally.answers++
      served.push({ key, body: outcome.response?.body })
      return outcome
    }
    const answers = Object.fromEntries(
      [...operations.keys()].map((operation: OperationName) => {
        const key =
          operation === 'getToolStaticInfo' && entry.tool ? `${operation}:${entry.tool}` : operation
        return [operation, () => serve(key)]
      }),
    ) as Answers
    portalStand.respond = async (path) => {
      const outcome = serve(`portal ${path}`)
      return outcome.response ?? { status: 404, body: {} }
    }
    const queries = entry.queries({
      ids: fixtures.ids[own],
      answers: fixtures.answers[own],
      portal: fixtures.portal,
    })
    const query = queries[pick % queries.length]
    problems = []
    const logged: string[] = []
    const screen = (await screenLoader(entry.route)!()).default
    const app = await mountScreen(screen, {
      route: entry.route,
      signedInAs: user,
      query,
      answers,
      // A system has been chosen at the portal before any screen past it opens.
      setup: () => $uStore('school', SCHOOL),
      log: (line) => logged.push(line),
    })
    const found: string[] = []
    const look = (shown: boolean) => {
      found.push(...problems, ...logged.splice(0).map((line) => `navigator: ${line}`))
      problems = []
      if (shown) found.push(...problemsShown(app, entry))
    }
    await app.settle()
    look(true)
    // Coming back to the screen (from a screen above, from another tab) shows it again, and every
    // show asks anew.
    for (let again = 0; again < SHOWS_AGAIN; again++) {
      if (found.length || app.navigator.top?.route.path !== entry.route) break
      const shown = app.navigator.top
      app.navigator.fire(shown, 'hide')
      app.navigator.fire(shown, 'show')
      await app.settle()
      look(true)
    }
    // Closing every screen runs their unload hooks, so that no timer outlives the mount.
    await app.navigator.relaunch(entry.route === ABOUT ? PRIVACY : ABOUT)
    app.wrapper.unmount()
    look(false)
    return { found, served, query }
  }

  describe(`malformed answers: ${name}`, () => {
    for (const entry of cases) {
      it(entry.route, { timeout: 120_000 }, async () => {
        tally.screens++
        let asked = 0
        const property = fc.asyncProperty(
          fc.constantFrom(...entry.users),
          fc.nat(),
          fc.gen(),
          async (user, pick, g) => {
            const { found, served, query } = await open(entry, user, pick, g)
            asked = Math.max(asked, served.length)
            if (found.length) {
              // The whole answers, for reading the failure; the message carries their start.
              writeFileSync(
                failureFile(entry.route),
                JSON.stringify({ user, query, found, served }),
              )
              throw new Error(
                [
                  `${entry.route} as ${user}, query ${brief(query)}:`,
                  ...found,
                  `answers served (whole in ${failureFile(entry.route)}):`,
                  ...served.map(({ key, body }) => `${key}: ${brief(body)}`),
                ].join('\n'),
              )
            }
          },
        )
        const first = await fc.check(property, { seed: seedFor(entry.route), numRuns: 1 })
        // A screen that asks nothing gets nothing to mutate: one run shows it.
        const details =
          first.failed || asked === 0
            ? first
            : await fc.check(property, {
                seed: seedFor(entry.route),
                numRuns: Math.min(MOST_RUNS, Math.ceil(ANSWERS_PER_SCREEN / asked)),
                endOnFailure: true,
              })
        if (details.failed) {
          tally.failures++
          const error = details.errorInstance
          throw new Error(
            `seed ${details.seed}, run ${details.numRuns}: ${error instanceof Error ? error.message : brief(error)}`,
          )
        }
      })
    }
  })
}
