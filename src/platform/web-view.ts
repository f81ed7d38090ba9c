// The web view shows only an https page, in a sandboxed frame. Anything else (another scheme, a
// page without a host, credentials in the address) is no web page for it.
export function webViewSource(url: unknown): string | undefined {
  if (typeof url !== 'string' || !url.trim())
    return undefined
  try {
    const address = new URL(url.trim())
    if (address.protocol !== 'https:' || !address.hostname || address.username || address.password)
      return undefined
    return address.href
  }
  catch {
    return undefined
  }
}

// What the framed page may do: run its scripts, send its forms and open windows of its own. A page
// of the app's own origin gets no origin at all, so it cannot reach into the app.
export function webViewSandbox(src: string, appOrigin: string): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-popups-to-escape-sandbox']
  if (new URL(src).origin !== appOrigin)
    rights.push('allow-same-origin')
  return rights.join(' ')
}
