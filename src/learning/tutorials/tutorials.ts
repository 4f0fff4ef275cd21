import { computed, reactive } from 'vue'
import { recordShape, type AnswerRecord, type ShapeOf } from '@/app/answers.ts'
import type { ScreenContext } from '@/app/context.ts'
import { listPicker } from '@/records/children/children.ts'
import { playerAddress, thumbnailAddress } from '../players.ts'
import { fetchRecordList } from '@/app/recordRequests.ts'
import { texts } from '@/language/texts.ts'
import { subjectList } from '../subjects.ts'

/** The tutorial child picker: the pick names the class, section and tutorial student id. */
export function tutorialChildsCtrl(ctx: ScreenContext) {
  const picker = listPicker(ctx, {
    overlayText: texts.value.learning.tutorials.loadingChildren,
    keys: [
      ['sid', 'class'],
      ['tsection', 'section'],
      ['tstudent_id', 'student_id'],
    ],
    next: 'menu.sectionChilds',
  })
  return { model: picker.model, studentHomeWorks: picker.pick }
}

/** The subjects of the picked child's class and section. */
export function sectionChildsCtrl(ctx: ScreenContext) {
  return subjectList(ctx, {
    params: [
      ['id', ctx.session.param('sid')],
      ['branch', ctx.device.param('branch')],
      ['section', ctx.session.param('tsection')],
    ],
    next: 'menu.videos',
  })
}

/** One video of select-tutorials-from-database.php. */
const readTutorial = recordShape('sno', 'title', 'created_date_time', 'views', 'video_type', 'url')
type Tutorial = ShapeOf<typeof readTutorial>

/** A tutorial row as the layout shows it. */
export interface TutorialRow {
  readonly tutorial: Tutorial
  readonly title: string
  readonly addedOn: string
  readonly views: string
  readonly thumbnail: string | undefined
}

export function tutorialRow(record: AnswerRecord<Tutorial>): TutorialRow {
  const tutorial = readTutorial(record)
  return {
    tutorial,
    title: tutorial.title ?? '',
    addedOn: tutorial.created_date_time ?? '',
    views: tutorial.views ?? '',
    thumbnail: thumbnailAddress(tutorial.video_type, tutorial.url ?? ''),
  }
}

/** The subject's videos with the player card at the top. */
export function videosCtrl(ctx: ScreenContext) {
  const { session, device, server } = ctx
  const list = fetchRecordList(
    ctx,
    texts.value.common.overlay.loading,
    () =>
      server.ask('select-tutorials-from-database.php', [
        ['sid', session.param('sid')],
        ['subject', session.param('sub')],
        ['branch', device.param('branch')],
        ['section', session.param('tsection')],
      ]),
    readTutorial,
  )
  const model = reactive({
    /** What the player frame shows; empty until a video is chosen. */
    playerUrl: '',
    videos: computed(() => list.records.map(tutorialRow)),
  })

  /** Plays a video where the type has a player, and records the view whatever the type. */
  function srcc(url: string, videoType: string, sno: string): void {
    const address = playerAddress(videoType, url)
    if (address !== undefined) model.playerUrl = address
    // The view record's answer is not read: a failed one does not stop the video.
    void server.post('insert-viewed-videos.php', [
      ['parentId', device.param('parentId')],
      ['branch', device.param('branch')],
      ['sid', session.param('tstudent_id')],
      ['video_id', sno],
    ])
  }

  /** A tap on a row: its `url`, `video_type` and `sno`. */
  function play({ tutorial }: TutorialRow): void {
    srcc(tutorial.url ?? '', tutorial.video_type ?? '', tutorial.sno ?? '')
  }

  return { model, srcc, play }
}
