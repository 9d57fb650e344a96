// The video screens' detail blocks, from the content record they are handed as a query.

export type VideoQuery = Partial<
  Record<
    | 'type'
    | 'click_type'
    | 'id'
    | 'video'
    | 'name'
    | 'click_num'
    | 'description'
    | 'presenter'
    | 'major'
    | 'remark',
    string
  >
>

export interface DetailBlock {
  heading: string
  /** Shown at the heading's right. */
  aside?: string
  text?: string
  /** Server HTML, for the rich-text view. */
  html?: string
}

/** "1" fills the screen with the player alone; any other layout shows the details under it. */
export function isFullScreen(query: VideoQuery): boolean {
  return query.type === '1'
}

/** The blocks under the player; the video screen counts views, the external one shows them at the end. */
export function detailBlocks(query: VideoQuery, screen: 'video' | 'external'): DetailBlock[] {
  const present = (value: string | undefined): value is string =>
    value !== undefined && value !== ''
  const blocks: DetailBlock[] = []
  if (present(query.name)) {
    const aside =
      screen === 'video' && query.click_num !== undefined ? `${query.click_num} 次浏览` : undefined
    blocks.push({ heading: '课程名称', aside, text: query.name })
  }
  if (present(query.description)) blocks.push({ heading: '课程描述', html: query.description })
  if (present(query.presenter)) blocks.push({ heading: '主讲人', text: query.presenter })
  if (present(query.major)) blocks.push({ heading: '课程专业', html: query.major })
  if (present(query.remark)) blocks.push({ heading: '课程介绍', html: query.remark })
  if (screen === 'external' && query.click_num !== undefined) {
    blocks.push({ heading: '观看量', text: `${query.click_num} 次` })
  }
  return blocks
}
