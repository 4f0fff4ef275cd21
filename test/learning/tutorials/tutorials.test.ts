/*
 * Walks the tutorial screens from picking a child, through choosing a subject, to playing a video,
 * and checks the player and thumbnail addresses. Creating a controller sends its list request at
 * once, so the list answers are registered beforehand, and settle() lets them be handled before
 * the model is read. Session keys join the steps: the picker writes sid, tsection and tstudent_id,
 * the subject list writes sub, and the video list sends these back as request parameters. Parent
 * and branch come from the device store instead.
 */
import { describe, expect, it } from 'vitest'
import { SessionStore } from '@/app/stores.ts'
import { allScreens } from '@/allScreens.ts'
import { playerAddress, thumbnailAddress } from '@/learning/players.ts'
import {
  sectionChildsCtrl,
  tutorialChildsCtrl,
  videosCtrl,
} from '@/learning/tutorials/tutorials.ts'
import { recordsObject } from '../../support/answers.ts'
import { makeContext, addressOf } from '../../support/context.ts'
import { settle } from '../../support/fakeServer.ts'
import videoPicture from '@/assets/video.svg'

const signedIn = { parentId: '7', branch: '1' }
/**
 * The session as the child picker and the subject list leave it. The four values differ, so a
 * parameter filled from the wrong key fails the comparison.
 */
const picked = { sid: '5', tsection: '52', tstudent_id: '5101', sub: '11' }

/**
 * One row carries its number fields as numbers, the other as text, so both forms pass through the
 * list and the view records.
 */
const youtubeVideo = { sno: 1, title: 'Fractions', url: 'aBc_12-x', video_type: 0, views: 3 }
const driveVideo = { sno: '2', title: 'Decimals', url: '1DrIvE', video_type: '1', views: '0' }

describe('tutorial child picker and subjects', () => {
  it('lists each child once and keeps class, section and tutorial student id', async () => {
    const ctx = makeContext({ device: signedIn })
    // The numbers here reach the session as text: class 5 becomes '5' under sid. The second record
    // below differs just in class, and the first one stays in the list.
    const aarav = { sno: 101, class: 5, section: 52, admission_no: 'Aarav', student_id: 5101 }
    ctx.server.answer(
      'select-students-and-home-work-count.php',
      recordsObject(aarav, { ...aarav, class: 6 }),
    )
    const picker = tutorialChildsCtrl(ctx)
    // Read before settle(), while the request is still pending, because the overlay is opened as
    // the controller is created.
    expect(ctx.ui.openOverlays).toEqual(['Getting your childs...'])
    await settle()
    expect(picker.model.namess).toEqual([aarav])
    picker.studentHomeWorks(aarav)
    expect(['sid', 'tsection', 'tstudent_id'].map((key) => ctx.session.get(key))).toEqual([
      '5',
      '52',
      '5101',
    ])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.sectionChilds') }])
  })

  it('asks for the subjects of the class and section, and a tap keeps the subject', async () => {
    const ctx = makeContext({ device: signedIn, session: picked })
    ctx.server.answer(
      'class-subjects.php',
      recordsObject({ sno: 11, subject: 'Maths' }, { sno: 12, subject: 'Science' }),
    )
    const screen = sectionChildsCtrl(ctx)
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
    await settle()
    // The class kept under sid goes out as id. Parameters are compared as ordered pairs, so a
    // changed order fails too.
    expect(ctx.server.calls[0]?.params).toEqual([
      ['id', '5'],
      ['branch', '1'],
      ['section', '52'],
    ])
    expect(screen.model.subjects.map((record) => record.subject)).toEqual(['Maths', 'Science'])
    expect(ctx.ui.openOverlays).toEqual([])
    screen.subject({ sno: 12, subject: 'Science' })
    // The subject's sno is kept as text under sub, which the video request sends, and its name
    // under className, which the title of the subjects screen reads.
    expect([ctx.session.get('sub'), ctx.session.get('className')]).toEqual(['12', 'Science'])
    expect(ctx.nav.moves).toEqual([{ kind: 'forward', address: addressOf('menu.videos') }])
  })

  // Without a className the title keeps its trailing space and does not show the word undefined.
  it.each<[string | undefined, string]>([
    [undefined, 'Subjects of '],
    ['Maths', 'Subjects of Maths'],
  ])('the subjects title with className %j is %j', (className, title) => {
    const session = new SessionStore()
    if (className !== undefined) session.set('className', className)
    const def = allScreens.resolve('#/side-menu21/page25')
    // A title need not be a function, so the typeof check narrows the type. If it were plain text,
    // the expression would give false and fail the comparison.
    expect(
      typeof def.title === 'function' && def.title({ session, device: new SessionStore() }),
    ).toBe(title)
  })

  // Three kinds of useless answer: a failed request, text that does not parse as JSON, and valid
  // JSON whose rows are empty. None of them may throw out of the controller.
  it.each([undefined, 'not json', JSON.stringify({ rows: [] })])(
    'a subjects answer %j leaves the list empty',
    async (answer) => {
      const ctx = makeContext({ device: signedIn, session: picked })
      ctx.server.answer('class-subjects.php', answer)
      const screen = sectionChildsCtrl(ctx)
      await settle()
      expect(screen.model.subjects).toEqual([])
    },
  )
})

describe('player and thumbnail addresses', () => {
  // Columns are video type, id, player address and thumbnail address. Type 0 gives YouTube
  // addresses, type 1 a Drive preview with the bundled picture, and the other types undefined for
  // both. The id is percent-encoded as a single path segment: '../x?list=1#t' becomes
  // '..%2Fx%3Flist%3D1%23t', so it cannot change the path or add a query or fragment.
  it.each<[unknown, string, string | undefined, string | undefined]>([
    [
      0,
      'aBc_12-x',
      'https://www.youtube.com/embed/aBc_12-x',
      'https://img.youtube.com/vi/aBc_12-x/0.jpg',
    ],
    ['1', '1DrIvE', 'https://drive.google.com/file/d/1DrIvE/preview', videoPicture],
    [
      '0',
      '../x?list=1#t',
      'https://www.youtube.com/embed/..%2Fx%3Flist%3D1%23t',
      'https://img.youtube.com/vi/..%2Fx%3Flist%3D1%23t/0.jpg',
    ],
    ['1', 'a/b', 'https://drive.google.com/file/d/a%2Fb/preview', videoPicture],
    [2, 'x', undefined, undefined],
    ['youtube', 'x', undefined, undefined],
  ])('video_type %j with id %j', (videoType, id, player, thumbnail) => {
    // Turning the type into text lets the number 0 and the string '0' take the same branch.
    expect(playerAddress(String(videoType), id)).toBe(player)
    expect(thumbnailAddress(String(videoType), id)).toBe(thumbnail)
  })
})

describe('video list', () => {
  function openVideos(answer: string | undefined) {
    const ctx = makeContext({ device: signedIn, session: picked })
    ctx.server.answer('select-tutorials-from-database.php', answer)
    ctx.server.answer('insert-viewed-videos.php', 'yes')
    return { ctx, screen: videosCtrl(ctx) }
  }

  it("asks for the subject's videos and shows their rows in order", async () => {
    const { ctx, screen } = openVideos(recordsObject(youtubeVideo, driveVideo))
    await settle()
    expect(ctx.server.calls[0]?.params).toEqual([
      ['sid', '5'],
      ['subject', '11'],
      ['branch', '1'],
      ['section', '52'],
    ])
    // Views are shown as text, so the numeric 3 comes out as '3'.
    expect(
      screen.model.videos.map(({ title, views, thumbnail }) => [title, views, thumbnail]),
    ).toEqual([
      ['Fractions', '3', 'https://img.youtube.com/vi/aBc_12-x/0.jpg'],
      ['Decimals', '0', videoPicture],
    ])
    // Loading the list starts nothing; the frame has no address until a video is tapped.
    expect(screen.model.playerUrl).toBe('')
  })

  it('plays a tapped video in the same frame and posts one view record per tap', async () => {
    const { ctx, screen } = openVideos(recordsObject(youtubeVideo, driveVideo))
    await settle()
    const [youtube, drive] = screen.model.videos
    // Satisfies the type checker, which sees destructured items as possibly undefined, and gives a
    // clear failure if a row is lost.
    if (!youtube || !drive) throw new Error('two rows expected')
    screen.play(youtube)
    expect(screen.model.playerUrl).toBe('https://www.youtube.com/embed/aBc_12-x')
    // Tapping the same video again still counts as a view, hence three posts for two videos.
    screen.play(youtube)
    screen.play(drive)
    expect(screen.model.playerUrl).toBe('https://drive.google.com/file/d/1DrIvE/preview')
    const views = ctx.server.callsTo('insert-viewed-videos.php')
    expect(views.map((call) => call.method)).toEqual(['POST', 'POST', 'POST'])
    // Here sid is the tutorial student id 5101, whereas the list request sends the class 5 under
    // that name. The middle call is checked just for being there.
    expect(views.map((call) => call.params)).toEqual([
      [
        ['parentId', '7'],
        ['branch', '1'],
        ['sid', '5101'],
        ['video_id', '1'],
      ],
      expect.anything(),
      [
        ['parentId', '7'],
        ['branch', '1'],
        ['sid', '5101'],
        ['video_id', '2'],
      ],
    ])
  })

  it('a type without a player keeps the frame but records the view; a failed record is ignored', async () => {
    const { ctx, screen } = openVideos(recordsObject(youtubeVideo, driveVideo))
    ctx.server.answer('insert-viewed-videos.php', undefined)
    // Called before settle(), so playing does not depend on the list having arrived. Type '7' has
    // no player, so the frame keeps the address built for 'aBc', yet both calls post a view.
    screen.srcc('aBc', '0', '1')
    screen.srcc('zz', '7', '9')
    await settle()
    expect(screen.model.playerUrl).toBe('https://www.youtube.com/embed/aBc')
    expect(ctx.server.callsTo('insert-viewed-videos.php')).toHaveLength(2)
  })

  it('a failed list leaves only the player card, with the overlay to time out', async () => {
    const { ctx, screen } = openVideos(undefined)
    await settle()
    expect(screen.model.videos).toEqual([])
    // A failed answer does not close the overlay, unlike the successful subjects answer above.
    expect(ctx.ui.openOverlays).toEqual(['Loading please wait...'])
  })
})
