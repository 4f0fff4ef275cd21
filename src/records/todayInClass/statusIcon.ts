import type { IconName } from '@/ui/icons.ts'

/** The school names a status entry's icon as the kit's icon font named it; the app draws its own. */
const iconsBySchoolName: Readonly<Record<string, IconName>> = {
  edit: 'edit',
  'clock-o': 'time',
  'notes-o': 'notes',
  'bullhorn-o': 'notice',
  'todo-list-o': 'list',
  'bell-o': 'bell',
  'photo-o': 'photo',
  'video-o': 'video',
  'calendar-o': 'schedule',
  'flag-o': 'flag',
  'medal-o': 'marks',
  'info-o': 'info',
}

/** The icon for the school's icon name; a name the app does not know gets the notes icon. */
export function statusIcon(schoolName: string | undefined): IconName {
  return schoolName !== undefined && Object.hasOwn(iconsBySchoolName, schoolName)
    ? iconsBySchoolName[schoolName]!
    : 'notes'
}
