// Shared by every test file.
import { enableAutoUnmount } from '@vue/test-utils'
import { afterAll, afterEach } from 'vitest'

enableAutoUnmount(afterEach)

// Vant measures fixed bars again 100, 200 and 300 ms after they mount; let those timers run before
// the page goes away.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))
