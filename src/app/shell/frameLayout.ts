import type { Component } from 'vue'

/** The frame's layout, loaded when a menu screen first shows. */
export const loadMenuFrame = (): Promise<Component> => import('./MenuFrame.vue')
