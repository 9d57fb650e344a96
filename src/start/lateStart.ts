// What the first two screens do without, loaded once they are mounted: the form fields' styles, the
// keys of controls that are not the browser's own, the modal wrapper of every pop-up, following the
// phone's dark setting, whose values load only on a dark phone, and the sign-ins of the app's other
// tabs. Both sheets are added by their addresses, which keeps them out of the first load's list of
// chunks.
import fieldsSheet from '../fields.css?url'
import darkSheet from '../theme-dark.css?url'
import { followColourScheme, loadStyleSheet } from '@/platform/appearance'
import { installKeys } from '@/platform/keys'
import { installModalWrapper } from '@/platform/modal'
import { relaunch } from '@/platform/navigation'
import { followOtherTabs } from '@/app/session'

void loadStyleSheet(fieldsSheet).catch(() => undefined)
followColourScheme(() => loadStyleSheet(darkSheet))
installKeys()
installModalWrapper()
followOtherTabs((route) => void relaunch(route))
