/** The kit's alert dialog, loaded the first time an alert is shown. */
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/dialog/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'

export { showDialog }
