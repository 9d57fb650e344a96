// The screen-test kit: mount a screen, answer its calls by operation name, read what it showed.
export { mountScreen, signInAs, testUsers, type MountedScreen, type ScreenOptions } from './screen'
export {
  done,
  dropped,
  fail,
  installFakeServer,
  lapse,
  offline,
  raw,
  refuse,
  timedOut,
  type Answers,
  type FakeServer,
} from './server'
export { installFakeCaches } from './fakeCaches'
export { shown } from './ui'
