/**
 * The host operations' names and signatures, said once: the parser, the frame messages and the
 * services that load the operations later all read them from here.
 */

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
  submitRemoteForm(
    address: HostArgument,
    formId: HostArgument,
    redirect: HostArgument,
    redirectAddress: HostArgument,
    goBack: HostArgument,
  ): void
  goToHomeWork(
    className: HostArgument,
    section: HostArgument,
    child: HostArgument,
    studentId: HostArgument,
  ): void
  goTotutorialVideo(className: HostArgument, sectionId: HostArgument, studentId: HostArgument): void
  goToonlineClass(className: HostArgument, sectionId: HostArgument, studentId: HostArgument): void
  goToonlineTest(className: HostArgument, sectionId: HostArgument, studentId: HostArgument): void
  openMyModal(address: HostArgument): void
  closeMyModal(): void
}

/** Every operation, by name; a literal of this type names each operation once, and no other. */
const operationsListed: Record<keyof HostOperations, true> = {
  gotoPage1: true,
  goBacks: true,
  submitRemoteForm: true,
  goToHomeWork: true,
  goTotutorialVideo: true,
  goToonlineClass: true,
  goToonlineTest: true,
  openMyModal: true,
  closeMyModal: true,
}

export type HostOperationName = keyof HostOperations

export const HOST_OPERATION_NAMES = Object.keys(operationsListed) as readonly HostOperationName[]

export function isHostOperationName(name: unknown): name is HostOperationName {
  return typeof name === 'string' && Object.hasOwn(operationsListed, name)
}
