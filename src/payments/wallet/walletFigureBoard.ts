import type { ScreenLifetime } from '@/app/context.ts'

export type FollowWalletFigure = (screen: ScreenLifetime, show: (figure: string) => void) => void

/** Hands a newly fetched figure to the screens that show it, for as long as each lives. */
export function createWalletFigureBoard() {
  let followers: Array<{ screen: ScreenLifetime; show: (figure: string) => void }> = []
  const dropGone = (): void => {
    followers = followers.filter((follower) => !follower.screen.gone)
  }
  const follow: FollowWalletFigure = (screen, show) => {
    dropGone()
    followers.push({ screen, show })
  }
  return {
    follow,
    publish(figure: string): void {
      dropGone()
      for (const follower of followers) follower.show(figure)
    },
  }
}
