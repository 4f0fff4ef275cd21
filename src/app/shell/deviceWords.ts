import type { DeviceWords } from '@/platform/index.ts'
import { texts } from '@/language/texts.ts'

/** The texts the device layer writes, read in the run's language each time it writes them. */
export const deviceWords: DeviceWords = {
  rewardedVideo: () => ({
    name: texts.value.common.rewardedVideo.name,
    sponsored: texts.value.common.rewardedVideo.sponsored,
    progress: texts.value.common.rewardedVideo.progress,
    watch: texts.value.common.rewardedVideo.watch,
    earned: texts.value.common.rewardedVideo.earned,
    close: texts.value.common.rewardedVideo.close,
  }),
}
