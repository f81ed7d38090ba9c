import type { Ref } from 'vue'
import { reactive, ref, toRaw } from 'vue'
import { getUploadTarget } from '@/api/common'
import { RequestFailure, upload } from '@/api/request'
import { usePage } from '@/platform/lifecycle'
import { chooseImage, previewImage } from '@/platform/media'
import { showToast } from '@/platform/ui'

// The permission popup opens this long after the add tile is tapped.
export const PERMISSION_DELAY_MS = 500

/** A form's picture addresses, in the order their uploads were accepted. */
export type PictureList = string[]
// the list itself, or a getter for a list the screen may replace (a record that loads later)
export type PictureTarget = PictureList | (() => PictureList)

export interface PermissionPopup { open: () => void }

export interface PictureForm {
  limit: number
  // the screen's permission-explanation popup ("READ_MEDIA_IMAGES"): bind it with ref="permission"
  permission: Ref<PermissionPopup | undefined>
  // uploads of every list of the form still out
  uploading: Ref<number>
  // resolves once no upload is out: a form sends after this, so a picture still on its way goes too
  settled: () => Promise<void>
  // how many more pictures a list can take, counting those on their way
  room: (list: PictureList) => number
  // the add tile shows while this holds
  canAdd: (list: PictureList) => boolean
  // the add tile: the permission popup 500 ms later, then `consented` carries on
  add: (target: PictureTarget) => void
  // the popup's consent: the album, then the uploads side by side
  consented: () => Promise<void>
  preview: (list: PictureList, index: number) => void
  remove: (list: PictureList, index: number) => void
}

const listOf = (target: PictureTarget) => typeof target === 'function' ? target() : target

// What the chooser offers (the album alone unless the form also takes the camera, the original or a
// compressed copy), and the toast for a choice whose uploads got no answer (none unless given).
export interface PictureFormOptions {
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
  noAnswer?: string
}

/**
 * Up to `limit` pictures per list, chosen from the album after the permission popup and uploaded
 * through "/velto/common/uploadData". One form may hold several lists (a review's goods lines):
 * each call names its list.
 */
export function usePictureForm(limit: number, options: PictureFormOptions = {}): PictureForm {
  const { sourceType = ['album'], sizeType = ['original', 'compressed'] } = options
  const page = usePage()
  const permission = ref<PermissionPopup>()
  const uploading = ref(0)
  // uploads on their way, per list, so a second choice cannot overfill a list
  const pending = reactive(new Map<PictureList, number>())
  let target: PictureTarget | undefined
  // sends waiting for the uploads out to end
  let waiting: (() => void)[] = []

  function settled(): Promise<void> {
    if (!uploading.value)
      return Promise.resolve()
    return new Promise(resolve => waiting.push(resolve))
  }

  const onTheWay = (list: PictureList) => pending.get(toRaw(list)) ?? 0
  const room = (list: PictureList) => Math.max(0, limit - list.length - onTheWay(list))

  function add(next: PictureTarget) {
    target = next
    page.setTimeout(() => permission.value?.open(), PERMISSION_DELAY_MS)
  }

  function track(list: PictureList, step: number) {
    const key = toRaw(list)
    const n = (pending.get(key) ?? 0) + step
    if (n > 0)
      pending.set(key, n)
    else
      pending.delete(key)
    uploading.value += step
    if (!uploading.value) {
      const done = waiting
      waiting = []
      done.forEach(resolve => resolve())
    }
  }

  async function consented() {
    if (!target)
      return
    const chosenFor = target
    const count = room(listOf(chosenFor))
    if (!count)
      return
    let files: Blob[]
    try {
      files = (await chooseImage({ count, sizeType, sourceType })).tempFiles.map(f => f.file)
    }
    catch {
      // nothing chosen
      return
    }
    const list = listOf(chosenFor)
    files = files.slice(0, room(list))
    if (!files.length)
      return
    track(list, files.length)
    // a refusal has had the request layer's toast; no answer at all is said once per choice, where the form says how
    let unanswered = false
    const failed = (e: unknown) => {
      unanswered ||= e instanceof RequestFailure && e.transport
    }
    const sayNoAnswer = () => {
      if (unanswered && options.noAnswer)
        showToast({ title: options.noAnswer, icon: 'none' })
    }
    let uploadTo
    try {
      uploadTo = (await getUploadTarget()).data
    }
    catch (e) {
      // no picture is added
      track(list, -files.length)
      failed(e)
      return sayNoAnswer()
    }
    const formData = uploadTo?.storage === 'local' ? undefined : (uploadTo?.multipart ?? undefined)
    await Promise.all(files.map(file => upload({ url: String(uploadTo?.uploadurl ?? ''), file, formData })
      .then((done) => {
        if (list.length < limit)
          list.push(done.address)
      })
      // the others go on
      .catch(failed)
      .finally(() => track(list, -1))))
    sayNoAnswer()
  }

  function preview(list: PictureList, index: number) {
    void previewImage({ urls: [...list], current: index })
  }

  function remove(list: PictureList, index: number) {
    list.splice(index, 1)
  }

  return { limit, permission, uploading, settled, room, canAdd: list => room(list) > 0, add, consented, preview, remove }
}
