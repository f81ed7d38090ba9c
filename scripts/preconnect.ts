import type { Plugin } from 'vite'
import { loadEnv } from 'vite'

// The origin of an image host of its own (the `cdnurl` setting), or nothing: the development
// default is the page's own origin, whose connection is open already.
export function imageHostOrigin(cdnurl: string | undefined): string | undefined {
  const address = String(cdnurl ?? '').trim()
  const m = /^((?:https?:)?\/\/[^/?#]+)/i.exec(address)
  return m ? m[1].toLowerCase() : undefined
}

// A phone told about the image host in the page itself opens that connection while the entry
// runs, not when the first banner is asked for.
export function preconnectImageHost(): Plugin {
  let origin: string | undefined
  return {
    name: 'ostrelle-preconnect-image-host',
    configResolved(config) {
      origin = imageHostOrigin(loadEnv(config.mode, config.envDir || config.root, 'VITE_').VITE_CDNURL)
    },
    transformIndexHtml() {
      return origin ? [{ tag: 'link', attrs: { rel: 'preconnect', href: origin }, injectTo: 'head-prepend' }] : []
    },
  }
}
