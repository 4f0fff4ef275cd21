/** The layouts of this feature's screens, by name, loaded when the first of them shows. */
export const layouts = {
  AssignmentScreen: () => import('./AssignmentScreen.vue'),
  IitSubjectsScreen: () => import('./IitSubjectsScreen.vue'),
  AcademicPlanScreen: () => import('./AcademicPlanScreen.vue'),
  ExamPatternScreen: () => import('./ExamPatternScreen.vue'),
}
