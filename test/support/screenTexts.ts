// Controllers are tested without their layouts, which load the screens' texts in the app: the
// whole English catalogue is in before any test runs.
import { screenTextsLoaded } from '@/language/texts.ts'

await screenTextsLoaded()
