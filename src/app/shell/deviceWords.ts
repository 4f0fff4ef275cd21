import type { DeviceWords } from '@/platform/index.ts'
import { texts } from '@/language/texts.ts'

/** The texts the device layer writes, read in the run's language each time it writes them. */
export const deviceWords: DeviceWords = {
  rewardedVideo: () => ({
    name: texts.value.shared.rewardedVideo.name,
    sponsored: texts.value.shared.rewardedVideo.sponsored,
    progress: texts.value.shared.rewardedVideo.progress,
    watch: texts.value.shared.rewardedVideo.watch,
    earned: texts.value.shared.rewardedVideo.earned,
    close: texts.value.shared.rewardedVideo.close,
  }),
}
