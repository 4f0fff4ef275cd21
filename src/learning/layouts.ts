/** The layouts of this feature's screens, by name, loaded when the first of them shows. */
export const layouts = {
  // Each entry is a function, so building this object requests no screen; calling an entry does.
  // The keys must match the names screens.ts passes to `layout(...)`, and the paths stay literal
  // so that the bundler can find each file and split it off.
  TutorialChildPickerScreen: () => import('./tutorials/TutorialChildPickerScreen.vue'),
  TutorialSubjectsScreen: () => import('./tutorials/TutorialSubjectsScreen.vue'),
  TutorialVideosScreen: () => import('./tutorials/TutorialVideosScreen.vue'),
  MaterialClassesScreen: () => import('./materials/MaterialClassesScreen.vue'),
  MaterialSubjectsScreen: () => import('./materials/MaterialSubjectsScreen.vue'),
  MaterialFilesScreen: () => import('./materials/MaterialFilesScreen.vue'),
  TestChildPickerScreen: () => import('./onlineTests/TestChildPickerScreen.vue'),
  TestListScreen: () => import('./onlineTests/TestListScreen.vue'),
  TestQuestionsScreen: () => import('./onlineTests/TestQuestionsScreen.vue'),
  TestResultScreen: () => import('./onlineTests/TestResultScreen.vue'),
  OccasionalVideosScreen: () => import('./OccasionalVideosScreen.vue'),
}
