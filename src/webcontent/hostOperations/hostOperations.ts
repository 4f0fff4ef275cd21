/*
 * Turns calls asked for by server content into session writes, navigation, a form post or page
 * viewer changes. Arguments may be numbers, so each becomes text before use. submitRemoteForm acts
 * on its flags only once the server's answer arrives.
 */
import type { ShellServices } from '@/app/context.ts'
import { isWebAddress } from '@/ui/outsideAddress.ts'
import { isSwitchOn } from '@/app/reading.ts'
import { FRAME_ADDRESS } from '@/app/screenTable.ts'
import { readDocumentForm, type FormReader } from './formEncoding.ts'
import type { HostArgument, HostOperations } from './hostOperationNames.ts'
import type { PageViewerState } from '../pageViewer/pageViewer.ts'

export type { HostArgument, HostOperations } from './hostOperationNames.ts'

export interface HostParts extends Pick<ShellServices, 'session' | 'nav' | 'server' | 'ui'> {
  readonly pageViewer: PageViewerState
  /** Where `submitRemoteForm` finds its form; the app's document unless given. */
  readonly readForm?: FormReader
}

/** A flag given by content counts when it reads as the number 1. */
const isFlagOn = (flag: HostArgument): boolean => isSwitchOn(String(flag))

export function createHostOperations(parts: HostParts): HostOperations {
  const { session, nav, server, ui, pageViewer, readForm = readDocumentForm } = parts
  // Stores the choice without navigating; goToHomeWork writes hclass too, so the latest call wins
  // there.
  const keepChoice = (
    className: HostArgument,
    sectionId: HostArgument,
    studentId: HostArgument,
  ) => {
    session.set('hclass', String(className))
    session.set('section_id', String(sectionId))
    session.set('student_id', String(studentId))
  }
  // runHostCalls takes an operation off this object and calls it bare, so none may rely on `this`.
  return {
    gotoPage1(address, page, displayType, goBack) {
      // The keys must be written before navigating: hostPageCtrl reads webUrl and displayType
      // once, while its page is built. A displayType of 1 or '1' is stored as '1' and gives frame
      // mode.
      session.set('webUrl', String(address))
      session.set('displayType', String(displayType))
      session.set('goBackEnable', String(goBack))
      nav.forward(`#${FRAME_ADDRESS}/${String(page)}`)
    },
    goBacks() {
      nav.back()
    },
    submitRemoteForm(address, formId, redirect, redirectAddress, goBack) {
      // With no form of that id the post still goes out, with an empty body.
      const body = readForm(String(formId)) ?? ''
      void server.postAddress(String(address), body).then((answer) => {
        if (answer === undefined) return
        // The alert is not awaited, so the navigation below does not wait for it.
        void ui.plainAlert(answer)
        if (isFlagOn(redirect)) nav.forward(String(redirectAddress))
        if (isFlagOn(goBack)) nav.back()
      })
    },
    goToHomeWork(className, section, child, studentId) {
      session.set('hclass', String(className))
      session.set('hsection', String(section))
      session.set('hstudent', String(child))
      session.set('hstudentid', String(studentId))
      nav.open('menu.homeWorkChild1')
    },
    goTotutorialVideo: keepChoice,
    goToonlineClass: keepChoice,
    goToonlineTest: keepChoice,
    openMyModal(address) {
      // Frames open web pages only; any other address is refused without a word.
      if (!isWebAddress(String(address))) return
      pageViewer.address = String(address)
      pageViewer.shown = true
    },
    closeMyModal() {
      pageViewer.shown = false
    },
  }
}
