/** The layouts of this feature's screens, by name, loaded when the first of them shows. */
export const layouts = {
  BusRequestScreen: () => import('./BusRequestScreen.vue'),
  BusTrackScreen: () => import('./BusTrackScreen.vue'),
}
