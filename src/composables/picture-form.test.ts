/*
 * Drives the picture form from the add tile through consent, chooser, upload target and uploads,
 * with every outside call mocked. A test sets what the chooser and the target request give, calls
 * `add` and then `consented`, and answers the uploads by hand through the entries `uploads`
 * collects. Uploads left open show how pictures on their way take up room and hold back `settled`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { getUploadTarget } from '@/api/common'
import { RequestFailure, upload } from '@/api/request'
import { chooseImage, previewImage } from '@/platform/media'
import { showToast } from '@/platform/ui'
import { PERMISSION_DELAY_MS, usePictureForm } from './picture-form'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/api/common', () => ({ getUploadTarget: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// Only `upload` is replaced. `RequestFailure` has to stay the real class, because the form tells
// failures apart with `instanceof`.
vi.mock('@/api/request', async importOriginal => ({ ...(await importOriginal<object>()), upload: vi.fn() }))

const files = (n: number) => ({ tempFiles: Array.from({ length: n }, (_, i) => ({ file: new Blob([String(i)]), path: `blob:${i}`, size: 1 })) })
/**
 * The default target stores locally yet still carries `multipart`, so a test can see that the form
 * leaves those fields out.
 */
const target = (storage = 'local', multipart: Record<string, unknown> = { policy: 'p' }) => Promise.resolve({ data: { uploadurl: 'https://up.test/upload', storage, multipart } } as never)

// Each upload answers when the test says so, so the order of answers is the test's.
function uploads() {
  // Entries are pushed in call order, so `waiting[0]` belongs to the first chosen file, whichever
  // is answered first.
  const waiting: { file: Blob, resolve: (url: string) => void, reject: () => void }[] = []
  vi.mocked(upload).mockImplementation(({ file }) => new Promise((resolve, reject) => {
    // This failure has an `errMsg` but no status or data, which is the kind the form counts as
    // unanswered.
    waiting.push({ file: file!, resolve: url => resolve({ address: url } as never), reject: () => reject(new RequestFailure({ errMsg: 'uploadFile:fail' })) })
  }))
  return waiting
}

/**
 * A timer callback runs after the promise callbacks already queued, so one flush carries
 * `consented` through its mocked awaits up to the open uploads. It needs real timers.
 */
const flush = () => new Promise(r => setTimeout(r))

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing the mocks drops their calls but not their implementations, so the default target is
  // set again here; otherwise the "oss" one would leak into later tests.
  vi.mocked(getUploadTarget).mockImplementation(() => target())
})

describe('picture form', () => {
  it('opens the permission popup 500 ms after the add tile, and the album only on consent', async () => {
    vi.useFakeTimers()
    const form = usePictureForm(4)
    const open = vi.fn()
    form.permission.value = { open }
    form.add([])
    // At 499 ms the popup must still be closed; the single millisecond below completes the 500.
    vi.advanceTimersByTime(PERMISSION_DELAY_MS - 1)
    expect(open).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(open).toHaveBeenCalledOnce()
    expect(chooseImage).not.toHaveBeenCalled()
    // With fake timers left on, `flush` in the following tests would never resolve.
    vi.useRealTimers()
  })

  // The count asked for is the limit less the pictures held: with 3 of 4 held, 1 is left. With 4
  // held there is no room, and `consented` returns before it reaches the chooser.
  it.each([
    [0, 4, true],
    [2, 2, true],
    [3, 1, true],
    [4, 0, false],
  ])('with %i held the chooser asks for %i and the add tile shows: %s', async (held, asked, tile) => {
    const list = reactive(Array.from({ length: held }, (_, i) => `u${i}`))
    const form = usePictureForm(4)
    expect(form.canAdd(list)).toBe(tile)
    vi.mocked(chooseImage).mockResolvedValue(files(asked))
    uploads()
    form.add(list)
    // Not awaited, because the uploads of this test are never answered and the promise would stay
    // open.
    void form.consented()
    await flush()
    expect(vi.mocked(chooseImage).mock.calls.map(c => c[0]?.count)).toEqual(asked ? [asked] : [])
  })

  it('uploads one choice side by side after one target request, appending in the order the answers come', async () => {
    const list = reactive<string[]>([])
    const form = usePictureForm(4)
    vi.mocked(chooseImage).mockResolvedValue(files(3))
    const waiting = uploads()
    form.add(list)
    const done = form.consented()
    await flush()
    expect(getUploadTarget).toHaveBeenCalledOnce()
    expect(chooseImage).toHaveBeenCalledWith({ count: 4, sizeType: ['original', 'compressed'], sourceType: ['album'] })
    expect(waiting).toHaveLength(3)
    // on their way they count as held
    expect([form.uploading.value, form.room(list), form.canAdd(list)]).toEqual([3, 1, true])
    // a send waits for the last answer and then finds every accepted picture in the list
    const sends: string[][] = []
    // Called while three uploads are out, so its promise is parked until the count falls to 0.
    void form.settled().then(() => sends.push([...list]))
    waiting[2]!.resolve('c')
    waiting[0]!.reject()
    await flush()
    // Two of the three have ended, one of them by failing, and the last still holds the send back.
    expect(sends).toEqual([])
    waiting[1]!.resolve('b')
    await done
    await flush()
    expect(sends).toEqual([['c', 'b']])
    expect(list).toEqual(['c', 'b'])
    // with nothing out a send goes at once
    await form.settled()
    expect(form.uploading.value).toBe(0)
    expect(vi.mocked(upload).mock.calls[0]![0]).toMatchObject({ url: 'https://up.test/upload', formData: undefined })
  })

  it('sends the target\'s form fields unless it stores locally', async () => {
    vi.mocked(getUploadTarget).mockImplementation(() => target('oss', { policy: 'p', signature: 's' }))
    vi.mocked(chooseImage).mockResolvedValue(files(1))
    uploads()
    const form = usePictureForm(4)
    form.add([])
    void form.consented()
    await flush()
    expect(vi.mocked(upload).mock.calls[0]![0].formData).toEqual({ policy: 'p', signature: 's' })
  })

  it('adds nothing when nothing is chosen or the target is refused, and the room comes back', async () => {
    const list = reactive(['a'])
    const form = usePictureForm(4)
    // A cancelled chooser rejects; the form takes that as an empty choice and returns before
    // counting anything as on its way.
    vi.mocked(chooseImage).mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    form.add(list)
    await form.consented()
    vi.mocked(chooseImage).mockResolvedValue(files(2))
    vi.mocked(getUploadTarget).mockRejectedValueOnce(new RequestFailure({ errMsg: 'request:fail' }))
    // The target list of the earlier `add` is still remembered, so consent can run again without
    // another tap. Two files are counted in, then counted out when the target request fails, which
    // leaves 4 - 1 = 3.
    await form.consented()
    expect(upload).not.toHaveBeenCalled()
    expect([...list, form.room(list)]).toEqual(['a', 3])
  })

  it('reads a list the screen replaced after the tap, previews at the tapped picture and deletes without preview', async () => {
    const record = reactive({ images: ['x'] })
    const form = usePictureForm(4)
    vi.mocked(chooseImage).mockResolvedValue(files(1))
    const waiting = uploads()
    form.add(() => record.images)
    // The getter is read at consent, so the chooser is asked for 4 - 2 = 2. Had the array itself
    // been passed, the form would have kept the old one and asked for 3.
    record.images = ['r1', 'r2']
    const done = form.consented()
    await flush()
    expect(vi.mocked(chooseImage).mock.calls[0]![0]?.count).toBe(2)
    waiting[0]!.resolve('r3')
    await done
    form.preview(record.images, 2)
    expect(previewImage).toHaveBeenCalledWith({ urls: ['r1', 'r2', 'r3'], current: 2 })
    form.remove(record.images, 0)
    expect(record.images).toEqual(['r2', 'r3'])
    expect(previewImage).toHaveBeenCalledOnce()
  })

  it('says once per choice that uploads got no answer, where the form gives the text; a refusal was said by the layer', async () => {
    const NO_ANSWER = '图片上传失败，请检查网络后重试'
    const list = reactive<string[]>([])
    const form = usePictureForm(8, { noAnswer: NO_ANSWER, sourceType: ['camera', 'album'], sizeType: ['compressed'] })
    vi.mocked(chooseImage).mockResolvedValue(files(3))
    const waiting = uploads()
    form.add(list)
    const done = form.consented()
    await flush()
    expect(chooseImage).toHaveBeenCalledWith({ count: 8, sizeType: ['compressed'], sourceType: ['camera', 'album'] })
    waiting[0]!.reject()
    waiting[1]!.reject()
    waiting[2]!.resolve('c')
    await done
    expect(list).toEqual(['c'])
    // Two uploads failed without an answer, yet the choice gives one toast, shown after all three
    // have ended.
    expect(vi.mocked(showToast).mock.calls).toEqual([[{ title: NO_ANSWER, icon: 'none' }]])

    // Here the server did answer, with status 200 and code 0, so the form adds no toast of its
    // own.
    const refused = new RequestFailure({ statusCode: 200, header: {}, errMsg: '', data: { code: 0, msg: 'no', data: null } })
    vi.mocked(upload).mockRejectedValueOnce(refused)
    vi.mocked(chooseImage).mockResolvedValue(files(1))
    await form.consented()
    vi.mocked(getUploadTarget).mockRejectedValueOnce(new RequestFailure({ errMsg: 'request:fail' }))
    await form.consented()
    // One toast from the first choice, none from the refusal and one from the target request that
    // got no answer.
    expect(showToast).toHaveBeenCalledTimes(2)
  })
})
