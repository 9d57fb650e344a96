// What the first two screens do without, loaded once they are mounted: the form fields' styles, and
// following the phone's dark setting, whose values load only on a dark phone. Both sheets are added
// by their addresses, which keeps them out of the first load's list of chunks.
import fieldsSheet from '../fields.css?url'
import darkSheet from '../theme-dark.css?url'
import { followColourScheme, loadStyleSheet } from '@/platform/appearance'

void loadStyleSheet(fieldsSheet).catch(() => undefined)
followColourScheme(() => loadStyleSheet(darkSheet))
