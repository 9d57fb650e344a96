// The article screen's rules: which article the address names, and its view-count line.

export type ArticleKind = 'notice' | 'content'

/** "notice" or "content" (also when absent); any other kind loads nothing. */
export function articleKind(type: string | undefined): ArticleKind | undefined {
  const kind = type ?? 'content'
  return kind === 'notice' || kind === 'content' ? kind : undefined
}

/** "N 次浏览", only for a count that is there and not zero. */
export function viewsText(clickNum: unknown): string {
  const count = Number(clickNum)
  return clickNum !== '' && clickNum != null && Number.isFinite(count) && count !== 0
    ? `${clickNum} 次浏览`
    : ''
}
