import type { InjectionKey } from 'vue'
import { required } from '../injection.ts'
import type { Navigator } from './navigator.ts'
import type { AppModalState } from './vantUi.ts'

/** What main.ts provides to the shell's own parts only: the navigator and the app's modals. */
export const navigatorKey: InjectionKey<Navigator> = Symbol('navigator')
export const appModalsKey: InjectionKey<AppModalState> = Symbol('appModals')

export const useNavigator = (): Navigator => required(navigatorKey)
export const useAppModals = (): AppModalState => required(appModalsKey)
