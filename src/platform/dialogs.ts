// Vant's dialogs and message bars, loaded the first time a screen asks for one: the first screens need neither.
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

export { showConfirmDialog, showDialog, showNotify } from 'vant'
