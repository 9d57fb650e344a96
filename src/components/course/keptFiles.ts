// Which course files this phone keeps for the signed-in user, for the file lists' "已下载" mark.
import { shallowRef } from 'vue'
import { systemInUse } from '@/app/config'
import { currentUserId, state } from '@/app/store'
import { onShow } from '@/platform/navigation'
import { keptAddresses } from '@/platform/keptFiles'

/** Files are kept per user of a system: another user on the same phone finds none of them kept. */
export function keptFilesOwner(): string {
  return `${systemInUse(state.school).url}|${currentUserId()}`
}

const marks = shallowRef<{ owner: string; urls: ReadonlySet<string> }>({
  owner: '',
  urls: new Set(),
})

export function isKept(url: string): boolean {
  return marks.value.owner === keptFilesOwner() && marks.value.urls.has(url)
}

export async function readKeptFiles(): Promise<void> {
  const owner = keptFilesOwner()
  const urls = await keptAddresses(owner)
  // A later user's list may have come first.
  if (owner === keptFilesOwner()) marks.value = { owner, urls }
}

/** Reads the marks on every show of the list: a clearing elsewhere takes them away. */
export function useKeptFiles(): void {
  onShow(() => void readKeptFiles())
}
