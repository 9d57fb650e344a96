import type { OverlayProps } from 'vant'

/** Props for a Vant popup whose tappable overlay closes it: the overlay gets a name for screen readers. */
export const closingOverlay = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>
