/**
 * The outside services whose video players and file previews the app and a school's content
 * may frame, by origin. The page's policy lets exactly these into frames.
 */
export const VIDEO_SERVICE_ORIGINS = [
  'https://www.youtube.com',
  'https://www.youtube-nocookie.com',
  'https://drive.google.com',
] as const
