export type EntryId = 'weixin' | 'poster' | 'report' | 'save' | 'close'

export interface ShareEntry {
  name: string
  id: EntryId
  // Vant icon name
  icon: string
  background: string
  type?: string
  sort: number
}

export const SCENE_SESSION = 'WXSceneSession'
export const SCENE_TIMELINE = 'WXSceneTimeline'

const GREEN = '#07c160'
const GREY = '#8f9ba8'
const ORANGE = '#ff9402'

const ENTRY = {
  friends: { name: '微信好友', id: 'weixin', icon: 'wechat', background: GREEN, sort: 0 },
  moments: { name: '微信朋友圈', id: 'weixin', icon: 'wechat-moments', background: GREEN, type: SCENE_TIMELINE, sort: 1 },
  poster: { name: '生成海报', id: 'poster', icon: 'photo-o', background: GREY, sort: 4 },
  report: { name: '举报', id: 'report', icon: 'warning-o', background: GREY, sort: 6 },
  save: { name: '保存海报', id: 'save', icon: 'down', background: ORANGE, sort: 6 },
  close: { name: '关闭海报', id: 'close', icon: 'cross', background: GREY, sort: 6 },
} satisfies Record<string, ShareEntry>

// The entries for the share services the platform offers; only "weixin" is known here.
export function buildEntries(services: readonly string[], isReport: boolean): ShareEntry[] {
  const entries: ShareEntry[] = []
  if (services.includes('weixin'))
    entries.push({ ...ENTRY.friends }, { ...ENTRY.moments })
  entries.push({ ...ENTRY.poster })
  if (isReport)
    entries.push({ ...ENTRY.report })
  return entries.sort((a, b) => a.sort - b.sort)
}

// Once the poster is drawn: "save" takes the place of "poster", "close" goes last.
export function withPosterEntries(entries: readonly ShareEntry[]): ShareEntry[] {
  return [...entries.map(e => (e.id === 'poster' ? { ...ENTRY.save } : e)), { ...ENTRY.close }]
}

export type Scene = Record<string, string | number>

// The sharer goes first, so the link and the poster both carry it.
export function sceneWithSharer(scene: Scene, userId?: string | number | null): Scene {
  return userId ? { u: userId, ...scene } : { ...scene }
}

export interface LinkParts {
  domain: string
  page: string
  scene: Scene
  shareCode?: string | null
}

// Each key and value is encoded once, so no value can add a pair of its own (an id "5&share_code=X").
export function shareLink({ domain, page, scene, shareCode }: LinkParts): string {
  const pairs = Object.entries(scene).map(([k, v]) => `${encodeURIComponent(k === 'gr' ? 'groups_id' : k)}=${encodeURIComponent(String(v ?? ''))}`).join('&')
  // A domain set without its closing "/" would run into the route.
  const base = domain && !domain.endsWith('/') ? `${domain}/` : (domain ?? '')
  return `${base}${page}?${pairs}&share_code=${encodeURIComponent(shareCode ?? '')}`
}

export interface ShareContent {
  shareType: number
  shareTitle: string
  shareText: string
  image: string
}

// The modal text that stops a share, or nothing when it may go.
export function shareRefusal({ shareType, shareTitle, image }: ShareContent): string | undefined {
  if ((shareType === 0 || shareType === 1) && !shareTitle)
    return '分享内容不能为空'
  if ((shareType === 0 || shareType === 2) && !image)
    return '分享图片不能为空'
  return undefined
}

export interface ShareSettings {
  poster_details?: string
  logo?: string
  mp_weixin_id?: string
}

export interface ShareRequest {
  provider: 'weixin'
  scene: string
  type: number
  summary?: string
  imageUrl?: string
  title?: string
  href?: string
  miniProgram?: { id: string, path: string, webUrl: string, type: number }
}

export interface RequestParts extends ShareContent {
  entry: ShareEntry
  link: string
  settings: ShareSettings
  // The route of the page on top, for the mini-program card.
  topRoute: string
  thumbnail: (path: string) => string
}

export function shareRequest(parts: RequestParts): ShareRequest {
  const { entry, shareType, shareTitle, shareText, image, link, settings } = parts
  const request: ShareRequest = { provider: 'weixin', scene: entry.type === SCENE_TIMELINE ? SCENE_TIMELINE : SCENE_SESSION, type: shareType }
  const summary = shareText || settings.poster_details || ''
  switch (shareType) {
    case 0:
      return { ...request, summary, imageUrl: parts.thumbnail(image), title: shareTitle, href: link }
    case 1:
      return { ...request, summary }
    case 2:
      return { ...request, imageUrl: parts.thumbnail(image) }
    case 5:
      return {
        ...request,
        imageUrl: parts.thumbnail(image || settings.logo || ''),
        title: shareTitle,
        miniProgram: { id: settings.mp_weixin_id ?? '', path: parts.topRoute, webUrl: link, type: 0 },
      }
    default:
      return request
  }
}
