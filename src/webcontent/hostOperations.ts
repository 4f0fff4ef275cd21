import type { AppServices } from '@/app/context.ts'
import { FRAME_ADDRESS } from '@/app/screenTable.ts'

/** A host operation's argument: strings or numbers, as the calling content gives them. */
export type HostArgument = string | number

/**
 * The operations through which the school server's fragments and pages drive the app, by name.
 * Each stores what it is given as text and navigates, or not, as its name says.
 */
export interface HostOperations {
  gotoPage1(
    address: HostArgument,
    page: HostArgument,
    displayType: HostArgument,
    goBack: HostArgument,
  ): void
  goBacks(): void
  goToHomeWork(
    className: HostArgument,
    section: HostArgument,
    child: HostArgument,
    studentId: HostArgument,
  ): void
  goTotutorialVideo(className: HostArgument, sectionId: HostArgument, studentId: HostArgument): void
  goToonlineClass(className: HostArgument, sectionId: HostArgument, studentId: HostArgument): void
  goToonlineTest(className: HostArgument, sectionId: HostArgument, studentId: HostArgument): void
}

export function createHostOperations(app: Pick<AppServices, 'session' | 'nav'>): HostOperations {
  const { session, nav } = app
  const keepChoice = (
    className: HostArgument,
    sectionId: HostArgument,
    studentId: HostArgument,
  ) => {
    session.set('hclass', String(className))
    session.set('section_id', String(sectionId))
    session.set('student_id', String(studentId))
  }
  return {
    gotoPage1(address, page, displayType, goBack) {
      session.set('webUrl', String(address))
      session.set('displayType', String(displayType))
      session.set('goBackEnable', String(goBack))
      nav.forward(`#${FRAME_ADDRESS}/${String(page)}`)
    },
    goBacks() {
      nav.back()
    },
    goToHomeWork(className, section, child, studentId) {
      session.set('hclass', String(className))
      session.set('hsection', String(section))
      session.set('hstudent', String(child))
      session.set('hstudentid', String(studentId))
      nav.forward(`#${FRAME_ADDRESS}/page4`)
    },
    goTotutorialVideo: keepChoice,
    goToonlineClass: keepChoice,
    goToonlineTest: keepChoice,
  }
}
