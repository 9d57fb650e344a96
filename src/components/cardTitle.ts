// Card titles of the content cards and the course card grid.
import { text } from '@/app/read'

const TITLE_LIMIT = 20

/** A card title: longer than 20 characters, its first 20 and "...". */
export function cardTitle(name: unknown): string {
  const title = text(name)
  const characters = Array.from(title)
  return characters.length > TITLE_LIMIT ? characters.slice(0, TITLE_LIMIT).join('') + '...' : title
}
