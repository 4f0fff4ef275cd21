import { screen } from '@/app/screenKinds.ts'
import type { ScreenDef } from '@/app/screenTypes.ts'

const hostPageAddresses = [60, 61, 62, 63, 64, 65, 66, 67, 68, 69]

export const webContentScreens: ScreenDef[] = [
  ...hostPageAddresses.map((page, index) =>
    screen(`menu.extraPage${index + 1}`, `/page${page}`, '-'),
  ),
  screen('menu.socialMedia', '/page59', 'School Connect', undefined, {
    rebuilt: 'kept',
    headerHidden: true,
  }),
  screen('menu.schoolMedia', '/page71', 'School Media', undefined, { rebuilt: 'kept' }),
  screen('menu.chatting1', '/page72', 'Chat', undefined, { rebuilt: 'kept' }),
  screen('menu.shoppingStore', '/page73', 'Shopping Store', undefined, { rebuilt: 'kept' }),
  screen('menu.coursesView', '/page74', 'Courses Store', undefined, { rebuilt: 'kept' }),
  screen('menu.studyBuddy', '/page58', 'Tutorials', undefined, { rebuilt: 'yes' }),
  screen('menu.parentsProfile', '/page70', ''),
]
