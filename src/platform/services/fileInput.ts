import { base64ToBytes } from '@/utils/base64'
import { nextScripted, type PickAnswer, type PickedFileSpec } from '../script/script'
import type { MediaFacts } from './localFiles'

/**
 * The phone's album, camera and file browser, drawn as the browser's file
 * chooser through a hidden file input. Tests queue what the member "picks".
 */

export interface PickRequest {
  accept: string
  multiple: boolean
  /** Ask for the camera directly (phones honour it; desktops show the chooser). */
  capture?: 'environment' | 'user'
}

export interface Picked {
  file: File
  facts: MediaFacts
}

function bytesOf(spec: PickedFileSpec): BlobPart {
  if (spec.base64 === undefined) return spec.text ?? ''
  return base64ToBytes(spec.base64)
}

function fromScript(entry: File | PickedFileSpec): Picked {
  if (entry instanceof File) return { file: entry, facts: {} }
  const file = new File([bytesOf(entry)], entry.name, { type: entry.type ?? '' })
  return { file, facts: { width: entry.width, height: entry.height, duration: entry.duration } }
}

function browserChooser(request: PickRequest): Promise<File[] | 'cancel'> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = request.accept
    input.multiple = request.multiple
    if (request.capture) input.setAttribute('capture', request.capture)
    input.style.display = 'none'
    input.dataset.testid = 'file-chooser'
    const done = (answer: File[] | 'cancel') => {
      input.remove()
      resolve(answer)
    }
    input.addEventListener('change', () => {
      const files = [...(input.files ?? [])]
      done(files.length ? files : 'cancel')
    })
    input.addEventListener('cancel', () => done('cancel'))
    document.body.appendChild(input)
    input.click()
  })
}

/** The files the member picks, or 'cancel'. */
export async function pickFiles(request: PickRequest): Promise<Picked[] | 'cancel'> {
  const queued = nextScripted<PickAnswer>('pickQueue')
  if (queued === 'cancel') return 'cancel'
  if (queued) return queued.map(fromScript)
  const chosen = await browserChooser(request)
  return chosen === 'cancel' ? 'cancel' : chosen.map((file) => ({ file, facts: {} }))
}
