import { readsAsNumber } from '@/app/reading.ts'
import videoPicture from '@/assets/video.svg'

/** The outside services that play the school's videos, addressed by the video's or file's id. */
export const YOUTUBE_PLAYER_ROOT = 'https://www.youtube.com/embed/'
export const YOUTUBE_STILL_ROOT = 'https://img.youtube.com/vi/'
export const DRIVE_FILE_ROOT = 'https://drive.google.com/file/d/'

/** `video_type` 0 plays on YouTube, 1 in Google Drive's file preview. */
export type VideoService = 'youtube' | 'drive'

export function videoServiceOf(videoType: string | undefined): VideoService | undefined {
  if (readsAsNumber(videoType, 0)) return 'youtube'
  if (readsAsNumber(videoType, 1)) return 'drive'
  return undefined
}

/** An id goes into the path as one percent-encoded segment, so it cannot reach elsewhere. */
const segment = (id: string): string => encodeURIComponent(id)

/** The player frame's address for a video, or undefined for a type that has no player. */
export function playerAddress(videoType: string | undefined, id: string): string | undefined {
  switch (videoServiceOf(videoType)) {
    case 'youtube':
      return `${YOUTUBE_PLAYER_ROOT}${segment(id)}`
    case 'drive':
      return `${DRIVE_FILE_ROOT}${segment(id)}/preview`
    default:
      return undefined
  }
}

/** A video's thumbnail: YouTube's still number 0, the app's own video picture for Drive. */
export function thumbnailAddress(videoType: string | undefined, id: string): string | undefined {
  switch (videoServiceOf(videoType)) {
    case 'youtube':
      return `${YOUTUBE_STILL_ROOT}${segment(id)}/0.jpg`
    case 'drive':
      return videoPicture
    default:
      return undefined
  }
}
