/*
 * Runs chooseImage against a file input whose click is replaced, so no real chooser opens. The
 * replaced click answers at once with a change or a cancel event, and the tests then look at the
 * returned pictures and at how the input was set up. They also check that the input has left the
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from './media'

// The browser's chooser: the test plays the user, picking files or closing it.
function user(files: File[] | 'cancel') {
  const inputs: HTMLInputElement[] = []
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    inputs.push(this)
    if (files === 'cancel')
      return void this.dispatchEvent(new Event('cancel'))
    // An own property hides the prototype's read-only files, and has to be there before the change
    // event makes the listener read it.
    Object.defineProperty(this, 'files', { value: files })
    this.dispatchEvent(new Event('change'))
  })
  return inputs
}

const picture = (name: string) => new File([new Uint8Array([1, 2, 3])], name, { type: 'image/png' })

afterEach(() => {
  document.body.innerHTML = ''
})

describe('picture chooser', () => {
  it('gives at most the asked count, from camera or album, and leaves nothing behind', async () => {
    const inputs = user([picture('a.png'), picture('b.png')])
    const { tempFiles } = await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    expect(tempFiles).toHaveLength(1)
    // what cannot be redrawn here is sent as it is
    expect(tempFiles[0]).toMatchObject({ size: 3, path: expect.stringMatching(/^blob:/) })
    expect([inputs[0].accept, inputs[0].multiple, inputs[0].getAttribute('capture')]).toEqual(['image/*', false, null])
    expect(document.querySelector('input')).toBeNull()
  })

  it('opens the camera alone when only the camera is asked for, and rejects when nothing is chosen', async () => {
    const inputs = user('cancel')
    await expect(chooseImage({ sourceType: ['camera'] })).rejects.toMatchObject({ errMsg: 'chooseImage:fail cancel' })
    expect(inputs[0].getAttribute('capture')).toBe('environment')
    // No count was given, so the default of 9 applies, which is more than one.
    expect(inputs[0].multiple).toBe(true)
  })
})
