// The mobile-number test of every screen that takes a number.

/** Mobile numbers: eleven digits, the first 1, the second 3 to 9. */
export function isMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}
