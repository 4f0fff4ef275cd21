import { describe, expect, it } from 'vitest'
import { downloadFileName, downloadIntoPictures } from '@/app/downloadTarget.ts'
import { makeContext } from '../support/context.ts'

describe('download target', () => {
  it.each<[string, string | undefined]>([
    ['https://school.test/photos/a1.jpg', 'a1.jpg'],
    ['https://school.test/files/notes%20v2.pdf', 'notes%20v2.pdf'],
    ['https://school.test/photos/', undefined],
    ['https://school.test/photos/.', undefined],
    ['https://school.test/photos/..', undefined],
    ['https://school.test/photos/..\\..\\secret', undefined],
    ['a1.jpg', 'a1.jpg'],
  ])('%s is saved as %j', (address, name) => {
    expect(downloadFileName(address)).toBe(name)
  })

  it('saves into Pictures/ and refuses names that would leave it', async () => {
    const ctx = makeContext()
    expect(await downloadIntoPictures(ctx.platform, 'https://school.test/x/a1.jpg')).toBe('saved')
    expect(await downloadIntoPictures(ctx.platform, 'https://school.test/x/..')).toBe('failed')
    expect(ctx.downloads).toEqual([
      { address: 'https://school.test/x/a1.jpg', path: 'Pictures/a1.jpg' },
    ])
  })
})
