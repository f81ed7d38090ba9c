// A browser has no photo album: the picture is handed over as a download.
export function savePicture(path: string, name = `poster-${Date.now()}.png`): Promise<void> {
  if (!/^(?:data:image\/|blob:)/.test(path))
    return Promise.reject(new Error('no picture'))
  const link = document.createElement('a')
  link.href = path
  link.download = name
  link.rel = 'noopener'
  document.body.append(link)
  link.click()
  link.remove()
  return Promise.resolve()
}
