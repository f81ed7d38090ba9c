/*
 * Checks the pure functions behind the share sheet: which entries are offered, how a link is put
 * together, when a share is refused and what is sent to the provider. The steps are chained as in
 * real use: built entries feed the poster swap and the request, and the scene with its sharer
 * feeds the link. Expected texts and links are written out in full, so a change in wording, pair
 * order or encoding fails here.
 */
import { describe, expect, it } from 'vitest'
import { buildEntries, sceneWithSharer, shareLink, shareRefusal, shareRequest, withPosterEntries } from './share'

const names = (entries: { name: string }[]) => entries.map(e => e.name)

describe('share entries', () => {
  it.each([
    { services: ['weixin', 'qq'], isReport: true, shown: ['微信好友', '微信朋友圈', '生成海报', '举报'] },
    { services: ['sinaweibo'], isReport: false, shown: ['生成海报'] },
    { services: [], isReport: true, shown: ['生成海报', '举报'] },
  ])('$services, report $isReport', ({ services, isReport, shown }) => {
    // The order is compared too. Services other than "weixin" add nothing, while the poster entry
    // is there even with no service.
    expect(names(buildEntries(services, isReport))).toEqual(shown)
  })

  it('puts "save" where "poster" stood and "close" last once the poster is drawn', () => {
    const before = buildEntries(['weixin'], true)
    expect(names(withPosterEntries(before))).toEqual(['微信好友', '微信朋友圈', '保存海报', '举报', '关闭海报'])
    // The swap returns a new array; the list passed in must still hold its poster entry.
    expect(names(before)).toContain('生成海报')
  })
})

describe('share link', () => {
  // Without a sharer the "u" pair is left out, but share_code is written even when empty. The
  // domain's closing "/" must not be doubled.
  it.each([
    { user: 5, code: 'SC5', link: 'https://m.example/pages/product/goods?u=5&id=1&qr=g&share_code=SC5' },
    { user: undefined, code: '', link: 'https://m.example/pages/product/goods?id=1&qr=g&share_code=' },
  ])('for sharer $user', ({ user, code, link }) => {
    const scene = sceneWithSharer({ id: 1, qr: 'g' }, user)
    expect(shareLink({ domain: 'https://m.example/', page: 'pages/product/goods', scene, shareCode: code })).toBe(link)
  })

  it('encodes every value once: an injected pair stays inside its value', () => {
    const link = shareLink({ domain: 'https://m.example/', page: 'pages/product/goods', scene: sceneWithSharer({ id: '5&share_code=X', qr: 'g h' }, 9), shareCode: 'S=1' })
    // Encoding twice would turn %26 into %2526; not encoding at all would let the id bring its own
    // share_code pair.
    expect(link).toBe('https://m.example/pages/product/goods?u=9&id=5%26share_code%3DX&qr=g%20h&share_code=S%3D1')
    expect(new URL(link).searchParams.getAll('share_code')).toEqual(['S=1'])
  })

  it('writes "gr" as "groups_id" and keeps one "/" between domain and route', () => {
    // An empty domain gets no "/", so the link stays relative.
    expect(shareLink({ domain: '', page: 'p', scene: { gr: 3 } })).toBe('p?groups_id=3&share_code=')
    expect(shareLink({ domain: 'https://m.example', page: 'p', scene: { id: 1 } })).toBe('https://m.example/p?id=1&share_code=')
  })
})

describe('share request', () => {
  // Type 0 needs a title and an image, type 1 only the title, type 2 only the image; type 5 passes
  // with both empty.
  it.each([
    { shareType: 0, shareTitle: '', image: 'a.png', refusal: '分享内容不能为空' },
    { shareType: 0, shareTitle: 't', image: '', refusal: '分享图片不能为空' },
    { shareType: 1, shareTitle: '', image: '', refusal: '分享内容不能为空' },
    { shareType: 2, shareTitle: '', image: '', refusal: '分享图片不能为空' },
    { shareType: 5, shareTitle: '', image: '', refusal: undefined },
  ])('refuses type $shareType with title "$shareTitle" and image "$image"', ({ refusal, ...content }) => {
    expect(shareRefusal({ ...content, shareText: '' })).toBe(refusal)
  })

  const base = {
    shareTitle: 'T恤',
    shareText: '',
    image: '/g/1.png',
    link: 'L',
    settings: { poster_details: '好物分享', logo: '/logo.png', mp_weixin_id: 'gh_1' },
    topRoute: 'pages/product/goods',
    // The prefix shows in the result which path went through the thumbnail function.
    thumbnail: (p: string) => `thumb:${p}`,
  }
  // Entries come sorted, so index 0 is the friends entry and index 1 the moments entry.
  const friends = buildEntries(['weixin'], false)[0]
  const moments = buildEntries(['weixin'], false)[1]

  it.each([
    { shareType: 0, entry: moments, sent: { scene: 'WXSceneTimeline', summary: '好物分享', imageUrl: 'thumb:/g/1.png', title: 'T恤', href: 'L' } },
    { shareType: 1, entry: friends, sent: { scene: 'WXSceneSession', summary: '好物分享' } },
    { shareType: 2, entry: friends, sent: { scene: 'WXSceneSession', imageUrl: 'thumb:/g/1.png' } },
    { shareType: 5, entry: friends, image: '', sent: { imageUrl: 'thumb:/logo.png', title: 'T恤', miniProgram: { id: 'gh_1', path: 'pages/product/goods', webUrl: 'L', type: 0 } } },
    { shareType: 9, entry: friends, sent: { scene: 'WXSceneSession' } },
  ])('type $shareType', ({ shareType, entry, image, sent }) => {
    // "??" keeps the empty image of the type 5 row, which makes the request fall back to the logo;
    // rows without an image take the base one.
    const request = shareRequest({ ...base, image: image ?? base.image, shareType, entry })
    expect(request).toMatchObject({ provider: 'weixin', type: shareType, ...sent })
    // toMatchObject ignores extra keys, so the exact key list is what proves an unknown type
    // carries no content.
    if (shareType === 9)
      expect(Object.keys(request)).toEqual(['provider', 'scene', 'type'])
  })
})
