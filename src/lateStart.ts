// What the first two screens do without, loaded once they are mounted: the form fields' styles, and
// following the phone's dark setting, whose values load only on a dark phone.
import './fields.css'
import { followColourScheme } from './platform/appearance'

followColourScheme(() => import('./theme-dark.css'))
