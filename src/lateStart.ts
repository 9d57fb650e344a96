// What the first two screens do without, loaded once they are mounted: the form fields' styles, and
// following the phone's dark setting, whose values load only on a dark phone.
import './fields.css'
import darkSheet from './theme-dark.css?url'
import { followColourScheme, loadStyleSheet } from './platform/appearance'

followColourScheme(() => loadStyleSheet(darkSheet))
