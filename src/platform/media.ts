// Pictures from the camera or the album. A browser has one chooser for both (a phone offers the
// camera inside it); a native shell can replace this behind the same call.
import { platformError } from './errors'

export type PictureSize = 'original' | 'compressed'
export type PictureSource = 'album' | 'camera'

export interface ChooseImageOptions {
  count?: number
  sizeType?: PictureSize[]
  sourceType?: PictureSource[]
}

export interface ChosenPicture {
  file: Blob
  // an address the page can show the picture from until it is left
  path: string
  size: number
}

// A compressed picture keeps its shape within this many px on its longer side.
const COMPRESSED_SIDE = 1280
const COMPRESSED_QUALITY = 0.8

function pick(options: ChooseImageOptions): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = (options.count ?? 9) > 1
    const sources = options.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera')
      input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const done = (files: File[]) => {
      input.remove()
      if (files.length)
        resolve(files)
      else
        reject(platformError('chooseImage:fail cancel'))
    }
    input.addEventListener('change', () => done(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => done([]))
    document.body.appendChild(input)
    input.click()
  })
}

// Smaller pictures upload faster; whatever cannot be redrawn here goes as it is.
async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, COMPRESSED_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', COMPRESSED_QUALITY))
    return blob && blob.size < file.size ? blob : file
  }
  catch {
    return file
  }
}

/** Rejects with "chooseImage:fail cancel" when nothing was chosen. */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<{ tempFiles: ChosenPicture[] }> {
  const files = (await pick(options)).slice(0, Math.max(1, options.count ?? 9))
  const compressed = (options.sizeType ?? ['original', 'compressed']).every(s => s === 'compressed')
  const pictures = await Promise.all(files.map(f => compressed ? compress(f) : f))
  return { tempFiles: pictures.map(file => ({ file, path: URL.createObjectURL(file), size: file.size })) }
}

export interface PreviewOptions {
  urls: string[]
  // index of the picture shown first
  current?: number
  // the "2 / 5" line
  indicator?: boolean
}

// Vant's preview (with its styles) loads on the first preview only. The popup's rules must come first:
// loaded after the preview's, their white background covers its see-through one.
function imagePreview() {
  return import('vant/es/popup/style')
    .then(() => Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]))
    .then(([m]) => m)
}

/** Full-screen preview of pictures, swiped through, closed by a tap. */
export async function previewImage(options: PreviewOptions): Promise<void> {
  const urls = options.urls.filter(Boolean)
  if (!urls.length)
    return
  const { showImagePreview } = await imagePreview()
  showImagePreview({
    images: urls,
    startPosition: Math.min(Math.max(0, options.current ?? 0), urls.length - 1),
    showIndex: options.indicator ?? true,
  })
}
