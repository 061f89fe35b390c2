/*
 * Drives filePicker with queued picks in place of a real chooser and checks the status and files
 * its callback receives. The queue is filled before each chooseFile call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queuePick } from '../../script/answers'
import { resetScript } from '../../script/script'
import { localFileAt } from '../../services/localFiles'
import { filePicker, type FilePickerResult } from '.'

/**
 * Turns the callback into a promise; a closed picker resolves it too, with status 1.
 */
const chosen = (options: Parameters<typeof filePicker.chooseFile>[0]) =>
  new Promise<FilePickerResult>((resolve) => filePicker.chooseFile(options, resolve))

afterEach(resetScript)

describe('the file picker stand-in', () => {
  it('answers status 0 with the picked file’s name, local path and size', async () => {
    queuePick([
      { name: '手册.docx', text: 'four' },
      { name: 'second.pdf', text: 'x' },
    ])
    // Without "multiple" only the first of the two queued files is kept. Its size is 4 because
    // "four" takes four bytes.
    const result = await chosen({ mimeTypes: ['*/*'] })
    expect(result.status).toBe(0)
    expect(result.files).toEqual([{ name: '手册.docx', path: expect.stringMatching(/^blob:/), size: 4 }])
    expect(localFileAt(result.files[0].path)?.name).toBe('手册.docx')
  })

  it('hands every file over when asked for several, and status 1 with none when closed', async () => {
    queuePick([{ name: 'a.pdf' }, { name: 'b.pdf' }])
    expect((await chosen({ mimeTypes: ['*/*'], multiple: true })).files.map((f) => f.name)).toEqual([
      'a.pdf',
      'b.pdf',
    ])
    queuePick('cancel')
    // Uniform types add nothing to the chooser's filter, so this request accepts any file.
    expect(await chosen({ utis: ['public.data'] })).toEqual({ status: 1, files: [] })
  })
})
