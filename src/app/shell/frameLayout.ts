import type { Component } from 'vue'
import { withScreenTexts } from '@/language/texts.ts'

/** The frame's layout, loaded when a menu screen first shows, beside the texts it writes. */
export const loadMenuFrame: () => Promise<Component> = withScreenTexts(
  () => import('./MenuFrame.vue'),
)
