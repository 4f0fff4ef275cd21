/** The kit's toast that draws the loading overlay, with its styles; loaded after the first screen. */
import { closeToast, showLoadingToast } from 'vant/es/toast/function-call'
import 'vant/es/loading/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/toast/index.css'
import './loadingOverlay.css'

export { closeToast, showLoadingToast }
