// Start-up: app-wide values, control kit, store, server client, catalogue, navigator, mount.
import { createApp } from 'vue'
import 'vant/es/style/base.css'
import '../theme.css'
import App from './App.vue'
import { systemInUse } from '@/app/config'
import { initStore, state } from '@/app/store'
import { CallFailed, createServerClient, installServerClient } from '@/app/http'
import { entryRoute, portalRoute, routes, tabOf } from '@/app/routes'
import { storage } from '@/platform/storage'
import { fetchTransport } from '@/platform/http'
import { toast } from '@/platform/ui'
import { browserHistory, createNavigator, redirect, type ScreenLoader } from '@/platform/navigation'
import { afterPaint, ignoreUnhandledRejections, log, nextTask } from '@/platform/runtime'
import { markIconsDecorative } from '@/platform/iconAlt'

// The entry screen and the portal load by themselves; any other screen loads with the list of them all.
const firstScreens: Record<string, ScreenLoader> = {
  [entryRoute]: () => import('@/pages/init/init.vue'),
  [portalRoute]: () => import('@/pages/platform/platform.vue'),
}
const screens = () => import('./screens')
const loaders: Record<string, ScreenLoader> = Object.fromEntries(
  routes.map(({ path }) => [
    path,
    firstScreens[path] ?? (() => screens().then(({ loadScreen }) => loadScreen(path))),
  ]),
)

initStore(storage)
installServerClient(
  createServerClient({
    transport: fetchTransport,
    baseAddress: systemInUse(state.school).url,
    classId: () => state.class_id,
    toast: (text) => toast(text),
    redirect: (url) => void redirect(url),
    // Drafts load with the first form that keeps one, never with the start-up.
    onLapsed: () => void import('@/app/drafts').then((drafts) => drafts.markDraftsInterrupted()),
  }),
)
ignoreUnhandledRejections((reason) => reason instanceof CallFailed)
const navigator = createNavigator({
  routes,
  loaders,
  log,
  // The address names the screen; an address of no route opens the portal. Back from a screen opened
  // afresh goes to its tab, while someone is signed in to see one.
  address: {
    history: browserHistory,
    entryRoute,
    fallbackRoute: portalRoute,
    tabOf: (path) => (state.token ? tabOf(path) : undefined),
  },
})

// The service worker's precache fetches every screen's code: not before a screen past the entry
// screen has painted, so that the cold start has the network and the first frame to itself.
navigator.watch(({ entry }) => {
  if (entry.route.path !== entryRoute)
    void afterPaint()
      .then(() => import('@/platform/serviceWorker'))
      .then((worker) => worker.registerServiceWorker())
})

// The page shows the entry screen's picture by itself: the app mounts in a task after the one that
// evaluated its code, which keeps either task short on a slow phone.
void nextTask().then(() => {
  createApp(App, { navigator }).mount('#app')
  // Form fields and the dark theme come later than the first two screens, so they stay out of the first load.
  void import('./lateStart')
  markIconsDecorative()
})
