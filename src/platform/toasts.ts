// Vant's toasts, loaded with the first message: the first screens draw without one.
import 'vant/es/toast/style'

export { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
