// The UI kit's toast and dialog, with their styles: fetched on the first feedback shown (or once
// the page is idle), never with the first screen.
import { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style/index'
import 'vant/es/dialog/style/index'

export { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast }
