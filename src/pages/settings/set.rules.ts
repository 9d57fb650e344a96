/** The cache size as shown: megabytes above 103 KB (not 1024), kilobytes up to it. */
export function cacheSizeText(kb: number): string {
  return kb > 103 ? `${(kb / 1024).toFixed(2)} MB` : `${kb}.00 KB`
}
