/** The cache size as shown: megabytes above 103 KB (not 1024), kilobytes up to it. */
export function cacheSizeText(kb: number): string {
  return kb > 103 ? `${(kb / 1024).toFixed(2)} MB` : `${kb}.00 KB`
}

/**
 * What clearing frees, in kilobytes: the store but for the record it writes back (`keptChars` characters,
 * two bytes each), and the caches it empties.
 */
export function freeableKb(storeKb: number, keptChars: number, clearableBytes: number): number {
  return Math.max(0, storeKb - Math.ceil((keptChars * 2) / 1024)) + Math.ceil(clearableBytes / 1024)
}

/** The app's own code, kept through a clearing, as the line under the row says it; none when there is none. */
export function keptCodeText(bytes: number): string {
  return bytes > 0
    ? `另有应用文件 ${cacheSizeText(Math.ceil(bytes / 1024))}，供离线使用，不会清除`
    : ''
}
