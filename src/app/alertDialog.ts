/** The kit's alert dialog, loaded the first time an alert is shown. */
import { showDialog } from 'vant/es/dialog/function-call'
import { Locale } from 'vant/es/locale'
import enUS from 'vant/es/locale/lang/en-US'
import 'vant/es/dialog/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'

// The dialog is the one piece of the kit with texts of its own.
Locale.use('en-US', enUS)

export { showDialog }
