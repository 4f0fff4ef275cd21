/** The layouts of this feature's screens, by name, loaded when the first of them shows. */
export const layouts = {
  HostPageScreen: () => import('./hostPages/HostPageScreen.vue'),
  StoriesSectionScreen: () => import('./sections/StoriesSectionScreen.vue'),
  TodayInSchoolSectionScreen: () => import('./sections/TodayInSchoolSectionScreen.vue'),
  ChatSectionScreen: () => import('./sections/ChatSectionScreen.vue'),
  WebStoreSectionScreen: () => import('./sections/WebStoreSectionScreen.vue'),
  CoursesSectionScreen: () => import('./sections/CoursesSectionScreen.vue'),
  LearningSiteScreen: () => import('./sections/LearningSiteScreen.vue'),
  ParentProfileScreen: () => import('./sections/ParentProfileScreen.vue'),
}
