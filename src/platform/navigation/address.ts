// The browser's address names the screen in front ("#/pages/a/b?x=1", so any static host serves it).
// Back and forward in the browser move the stack; an address typed or followed opens as a push.
import type { Beneath, Navigator } from './navigator'
import type { Move, ScreenEntry } from './types'
import { formatUrl, parseUrl } from './url'

/** The browser's session history and address, as far as the navigator needs them. */
export interface AddressHistory {
  /** The address after "#"; "" when there is none. */
  address(): string
  /** The state kept with the current history entry. */
  state(): unknown
  push(state: unknown, address: string): void
  replace(state: unknown, address: string): void
  /** Moves through the history; the move arrives later, through the listener. */
  go(delta: number): void
  /**
   * `listener` runs once the browser is on another entry: back, forward, or an address typed or followed
   * (`pop`); or when the browser shows the page again from its cache after the user had left it (`return`).
   */
  listen(listener: (event: 'pop' | 'return') => void): void
}

export interface AddressOptions {
  history: AddressHistory
  /** Opened at start for the bare address. */
  entryRoute: string
  /** Opened for an address that names no route. */
  fallbackRoute: string
  /** The tab a screen is reached from: back on it goes there when nothing is known below it. */
  tabOf?: (path: string) => string | undefined
}

/** Where a history entry stands: its place counted from the app's first entry, and its stack root's place. */
interface Mark {
  index: number
  root: number
}

function readMark(state: unknown): Mark | undefined {
  const mark = (state as { veltaro?: Partial<Mark> } | null)?.veltaro
  const { index, root } = mark ?? {}
  return Number.isInteger(index) && Number.isInteger(root)
    ? { index: index as number, root: root as number }
    : undefined
}

/** A `go` the browser never answers (none, where it has nowhere to go) stops holding moves after this. */
const ARRIVAL_LIMIT_MS = 1000

export class AddressBinding implements Beneath {
  /** The place of the entry the browser shows. */
  private here = 0
  /** The place of the stack's bottom screen; entries before it belong to screens a relaunch closed. */
  private root = 0
  /** A `go` of ours is under way: the navigator's next move waits until the browser has arrived. */
  private travelling = false
  private arrival: Promise<void> = Promise.resolve()
  private arrive: () => void = () => undefined

  constructor(
    private readonly navigator: Navigator,
    private readonly options: AddressOptions,
  ) {
    navigator.watch((move) => this.moved(move))
    navigator.beneath = this
    // A page the browser kept while the user was away may come back on any of its entries.
    options.history.listen((event) => void (event === 'pop' ? this.popped() : this.start()))
  }

  /** Opens the screen the address names; the bare address opens the entry route. */
  start(): Promise<void> {
    this.arrive()
    const { history, entryRoute } = this.options
    // A reload finds its entry's mark, so back can still reach the screens below it.
    const mark = readMark(history.state())
    this.here = mark?.index ?? 0
    this.root = mark?.root ?? this.here
    const address = history.address()
    return this.navigator.relaunch(address ? this.known(address) : entryRoute, 'address')
  }

  has(entry: ScreenEntry): boolean {
    return this.here > this.root || this.options.tabOf?.(entry.route.path) !== undefined
  }

  /**
   * Every move waits for this, so a screen is shown only once the browser is on the entry below it:
   * its address is then written with it, and the browser's back always returns to the screen below.
   */
  arrived(): Promise<void> {
    return this.arrival
  }

  /** Back on a screen a reload left alone: the browser's entries below it reopen their screens. */
  back(entry: ScreenEntry, delta: number): void {
    const below = this.here - this.root
    const tab = this.options.tabOf?.(entry.route.path)
    if (below > 0) this.options.history.go(-Math.min(delta, below))
    else if (tab) void this.navigator.switchTab(tab)
  }

  /** Leaves the app: back past its first history entry. */
  leave(): void {
    this.options.history.go(-(this.here + 1))
  }

  private known(address: string): string {
    return this.navigator.route(parseUrl(address).path) ? address : this.options.fallbackRoute
  }

  private mark(): { veltaro: Mark } {
    return { veltaro: { index: this.here, root: this.root } }
  }

  private travel(delta: number): void {
    this.travelling = true
    this.arrival = new Promise((resolve) => {
      const timer = setTimeout(() => this.arrive(), ARRIVAL_LIMIT_MS)
      this.arrive = () => {
        clearTimeout(timer)
        this.travelling = false
        this.arrive = () => undefined
        resolve()
      }
    })
    this.options.history.go(delta)
  }

  private moved(move: Move): void {
    const { history } = this.options
    const address = formatUrl(move.entry.route.path, move.entry.query)
    const fromApp = move.cause === 'app'
    if (move.kind === 'back' && fromApp) {
      this.here -= move.count
      this.travel(-move.count)
      return
    }
    if (move.kind === 'push' && fromApp) {
      this.here += 1
      history.push(this.mark(), address)
      return
    }
    // Moves the browser made keep the stack's root: after a reload, back still reaches the screens below.
    if (move.kind === 'reset' && fromApp) this.root = this.here
    history.replace(this.mark(), address)
  }

  private popped(): void {
    const { history } = this.options
    const mark = readMark(history.state())
    const address = history.address()
    // Our own go has arrived; the moves asked for meanwhile go on.
    if (this.travelling) this.arrive()
    else if (!mark) this.followed(address)
    else if (mark.index < this.here) this.wentBack(mark, address)
    else if (mark.index > this.here) {
      // Forward re-opens what back closed.
      this.here = mark.index
      void this.navigator.push(this.known(address), 'address')
    }
  }

  /** An address typed or followed: the browser added an entry for it. */
  private followed(address: string): void {
    this.here += 1
    this.options.history.replace(this.mark(), address)
    void this.navigator.push(address ? this.known(address) : this.options.fallbackRoute, 'address')
  }

  private wentBack(mark: Mark, address: string): void {
    const count = this.here - mark.index
    this.here = mark.index
    const top = this.navigator.top
    if (mark.index < this.root || !top) this.leave()
    else if (this.navigator.canGoBack) void this.navigator.back(count, 'address')
    // The screen below was not opened since a reload: its address opens it in place.
    else if (!top.route.isQuit) void this.navigator.redirect(this.known(address), 'address')
    else this.leave()
  }
}

/** The browser's own history and address. */
export const browserHistory: AddressHistory = {
  address: () => location.hash.replace(/^#/, ''),
  state: () => history.state,
  push: (state, address) => history.pushState(state, '', `#${address}`),
  replace: (state, address) => history.replaceState(state, '', `#${address}`),
  go: (delta) => history.go(delta),
  listen: (listener) => {
    addEventListener('popstate', () => listener('pop'))
    addEventListener('pageshow', (event) => {
      if (event.persisted) listener('return')
    })
  },
}
