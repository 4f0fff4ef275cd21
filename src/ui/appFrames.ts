import { onBeforeUnmount, ref, watch, type Ref } from 'vue'
import { VIDEO_SERVICE_ORIGINS } from './videoServices.ts'

/**
 * The frames the app shows, and what their pages may do. A framed page may run its scripts,
 * send its forms, keep its own origin and open popups that leave the frame's limits (outside
 * links), but never navigate the app's window away: no `allow-top-navigation` of any kind.
 * The sandbox also holds for every frame nested inside the framed page.
 */
export const SCHOOL_PAGE_SANDBOX =
  'allow-scripts allow-forms allow-same-origin allow-popups allow-popups-to-escape-sandbox'

/** A video player needs its scripts, its origin, its popups ("watch elsewhere") and casting. */
export const VIDEO_PLAYER_SANDBOX =
  'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-presentation'

/** A frame inside server content may hold a school page or a player: what either needs. */
export const EMBEDDED_FRAME_SANDBOX = `${SCHOOL_PAGE_SANDBOX} allow-presentation`

/** The services whose video players a school's content may frame, by origin. */
export const VIDEO_SERVICES: ReadonlySet<string> = new Set(VIDEO_SERVICE_ORIGINS)

/**
 * What a frame inside server content may use, whatever the content wrote: a player's needs and
 * no more (no position, camera, microphone...). Full screen is for the video services' players.
 */
export const EMBEDDED_FRAME_PERMISSIONS = 'autoplay; encrypted-media; picture-in-picture'
export const EMBEDDED_PLAYER_PERMISSIONS = `fullscreen; ${EMBEDDED_FRAME_PERMISSIONS}`

/** The school-page frames on display now (kept screens stay mounted, so theirs count). */
const schoolFrames = new Set<HTMLIFrameElement>()

/**
 * A template ref for a frame that shows a school page: while it is mounted, its window counts
 * as one of the app's frames, whose messages may ask for host operations.
 */
export function useSchoolFrame(): Ref<HTMLIFrameElement | undefined> {
  const frame = ref<HTMLIFrameElement>()
  // The frame may be drawn after its part mounts: it counts from the moment it is in the page.
  watch(
    frame,
    (now, before) => {
      if (before) schoolFrames.delete(before)
      if (now) schoolFrames.add(now)
    },
    { flush: 'sync' },
  )
  onBeforeUnmount(() => {
    if (frame.value) schoolFrames.delete(frame.value)
  })
  return frame
}

/** Whether a message's sender is the window of a school-page frame the app shows. */
export function isSchoolFrameWindow(source: MessageEventSource | null): boolean {
  if (source === null) return false
  for (const frame of schoolFrames) if (frame.contentWindow === source) return true
  return false
}
