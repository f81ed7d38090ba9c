import type { AddressData } from '@/api/address'
import type { RouteRow } from '@/platform/types'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { emptyAddress } from '@/api/address'
import { RequestFailure } from '@/api/request'
import { getCurrentPages, installPages, navigateTo, reLaunch } from '@/platform/pages'
import PageStackView from '@/platform/PageStackView.vue'

/**
 * vi.mock calls are moved above the imports, so the spies their factories use must be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  getAddressList: vi.fn(),
  deleteAddress: vi.fn(),
  saveAddress: vi.fn(),
  inputTips: vi.fn(),
  getAreaTree: vi.fn(),
  geocode: vi.fn(),
}))
// The real module is spread first, so emptyAddress keeps working while the functions named in api
// are replaced.
vi.mock('@/api/address', async importOriginal => ({ ...await importOriginal<object>(), ...api }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
// The style entries are replaced by empty modules, as no assertion here depends on Vant's styling.
vi.mock('vant/es/cell/style/index', () => ({}))
vi.mock('vant/es/cell-group/style/index', () => ({}))
vi.mock('vant/es/empty/style/index', () => ({}))
vi.mock('vant/es/field/style/index', () => ({}))
vi.mock('vant/es/icon/style/index', () => ({}))
vi.mock('vant/es/loading/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/pull-refresh/style/index', () => ({}))
vi.mock('vant/es/swipe-cell/style/index', () => ({}))
vi.mock('vant/es/switch/style/index', () => ({}))
vi.mock('vant/es/tab/style/index', () => ({}))
vi.mock('vant/es/tabs/style/index', () => ({}))
vi.mock('vant/es/badge/style/index', () => ({}))
vi.mock('vant/es/overlay/style/index', () => ({}))
vi.mock('vant/es/sticky/style/index', () => ({}))
vi.mock('vant/es/swipe/style/index', () => ({}))
vi.mock('vant/es/swipe-item/style/index', () => ({}))

// Stand-in screens below the address book: one that takes a choice, one that knows nothing of it.
const below = { loadData: vi.fn(), refreshList: vi.fn() }
const chooser = defineComponent({
  setup(_, { expose }) {
    // Exposing the spies puts them on the screen's public instance, where a page above it can
    // reach loadData and refreshList.
    expose(below)
    return () => h('p', 'below')
  },
})
/**
 * Exposes no methods, so it stands for a screen that cannot take a choice; it also serves as the
 * notFound page.
 */
const plain = defineComponent({ setup: () => () => h('p', 'plain') })
const rows: RouteRow[] = [
  { path: 'pages/below', style: {}, load: async () => ({ default: chooser }) },
  { path: 'pages/plain', style: {}, load: async () => ({ default: plain }) },
  { path: 'pages/user/address/address', style: { enablePullDownRefresh: true }, load: () => import('./address.vue') },
  { path: 'pages/user/address/addressManage', style: {}, load: () => import('./addressManage.vue') },
]

/**
 * The HTTP status is 200 and the refusal sits in the body, so this is a failure reported by the
 * service and not a broken connection.
 */
const refusal = () => new RequestFailure({ statusCode: 200, data: { code: 0, msg: '保存失败' }, header: {}, errMsg: 'request:ok' } as never)
/**
 * The id also goes into the name and the detail, so an assertion can tell records apart: id 7
 * gives 文三路7号.
 */
const address = (id: number, name = `收件人${id}`): AddressData => ({ ...emptyAddress(), id, name, mobile: '13912345678', province: '浙江省', city: '杭州市', district: '西湖区', adcode: '330106', address: `文三路${id}号` })
const page1 = (list: AddressData[]) => ({ data: list, current_page: 1, last_page: 1, total: list.length })

const routes = () => getCurrentPages().map(p => p.route)
const top = () => getCurrentPages().at(-1)!
const toasts = () => ui.showToast.mock.calls.map(([t]) => t.title)
/**
 * Elements under a hidden ancestor are left out, so an index such as [1] counts only what is on
 * show, even if a covered page uses the same test id.
 */
const $ = (testid: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${testid}"]`)].filter(el => el.closest('[hidden], [style*="display: none"]') === null)

/**
 * One flush is not enough when a resolved promise starts a timer or another request. Each round
 * drains promise callbacks and then lets zero-delay timers run, three times over.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise(resolve => setTimeout(resolve, 0))
  }
}

/**
 * The first url replaces the whole stack, which also clears what an earlier test left; the others
 * are pushed in order, so the last url is the top page.
 */
async function open(...urls: string[]) {
  await reLaunch({ url: urls[0] })
  for (const url of urls.slice(1))
    await navigateTo({ url })
  await settle()
}

async function tap(el: HTMLElement | undefined) {
  // A missing element throws here, so a wrong test id or index fails the test instead of passing
  // as a tap without effect.
  el!.click()
  await settle()
}

beforeAll(async () => {
  // Pinia must be active before a page's setup asks for a store, and the routes must be installed
  // before the view that shows them is mounted.
  setActivePinia(createPinia())
  await installPages({ routes: rows, globalStyle: {}, entry: 'pages/below', notFound: plain, animationDuration: 0, history: false })
  // Attached to the document because the $ helper searches document, not the wrapper.
  mount(PageStackView, { attachTo: document.body, global: { stubs: { VeltoTabbar: true } } })
  await settle()
})

beforeEach(() => {
  // Clearing forgets recorded calls but does not undo an answer a test has set, so the usual list
  // and area answers are put back below.
  vi.clearAllMocks()
  api.getAddressList.mockResolvedValue(page1([address(1), address(2)]))
  api.getAreaTree.mockResolvedValue([{ id: 33, name: '浙江省', city: [] }])
})

describe('address list as a chooser', () => {
  // The second row is tapped, hence id 2. The order id is expected as the text '58', just as it
  // stands in the query.
  it.each([
    ['source 1 hands the id to loadData', '?source=1', 'loadData', [2]],
    ['source 2 hands the id and the order to refreshList', '?source=2&order_id=58', 'refreshList', [2, '58']],
  ] as const)('%s and goes back', async (_, query, method, args) => {
    await open('/pages/below', `/pages/user/address/address${query}`)
    await tap($('address-row')[1])
    expect(below[method]).toHaveBeenCalledTimes(1)
    expect(below[method]).toHaveBeenCalledWith(...args)
    expect(routes()).toEqual(['pages/below'])
  })

  // The two cases remove one condition each: the first has a screen that could take the choice but
  // no source, the second has the source but a screen without the method.
  it.each([
    ['without a source', '/pages/below', ''],
    ['over a screen without loadData', '/pages/plain', '?source=1'],
  ])('a tap %s chooses nothing and stays', async (_, bottom, query) => {
    await open(bottom, `/pages/user/address/address${query}`)
    await tap($('address-row')[0])
    expect(below.loadData).not.toHaveBeenCalled()
    // Recorded routes have no leading slash, so it is cut from the url before comparing.
    expect(routes()).toEqual([bottom.slice(1), 'pages/user/address/address'])
  })

  it('the edit glyph opens the editor with the row and does not choose', async () => {
    // With source=1 a tap on the row itself would choose and go back, so an untouched loadData
    // proves that the glyph's tap is handled apart from the row's.
    await open('/pages/below', '/pages/user/address/address?source=1')
    await tap($('address-edit')[0])
    expect(below.loadData).not.toHaveBeenCalled()
    // the editor's code may still be on its way
    await vi.waitFor(() => expect(routes()).toEqual(['pages/below', 'pages/user/address/address', 'pages/user/address/addressManage']), { timeout: 10_000 })
    expect(top().options.type).toBe('edit')
    expect(JSON.parse(String(top().options.data))).toMatchObject({ id: 1, name: '收件人1' })
  })

  it('shows the empty text only once an answer says there is nothing', async () => {
    let answer!: (value: unknown) => void
    // The resolver is kept so that the request stays open, which allows the loading state to be
    // checked before any answer exists.
    api.getAddressList.mockReturnValue(new Promise((resolve) => { answer = resolve }))
    await open('/pages/user/address/address')
    expect(document.body.textContent).not.toContain('还没添加任何地址')
    expect($('load-more')[0].dataset.status).toBe('loading')
    answer(page1([]))
    await settle()
    expect(document.body.textContent).toContain('还没添加任何地址')
    expect($('load-more')[0].dataset.status).toBe('noMore')
  })

  it('a row whose delete fails comes back with page 1', async () => {
    api.deleteAddress.mockRejectedValue(refusal())
    await open('/pages/user/address/address')
    await tap($('address-action-delete')[0])
    expect(api.deleteAddress).toHaveBeenCalledWith(1)
    // The mocked list still holds both records, so the row can be back only because page 1 is
    // shown again after the refusal.
    expect(api.getAddressList).toHaveBeenLastCalledWith(1)
    expect($('address-row').map(r => r.dataset.id)).toEqual(['1', '2'])
  })
})

describe('address editor', () => {
  const record = address(7, '李四')
  // The record travels as JSON inside the query, so it is encoded to keep its quotes and other
  // special characters from disturbing the url.
  const editing = `/pages/user/address/addressManage?type=edit&data=${encodeURIComponent(JSON.stringify(record))}`

  it('the list below saves the record; the editor toasts and closes once it is saved, and the list shows page 1', async () => {
    let saved!: (value: unknown) => void
    api.saveAddress.mockReturnValue(new Promise((resolve) => { saved = resolve }))
    await open('/pages/below', '/pages/user/address/address', editing)
    // Forgets the load made when the list opened, so the page 1 request asserted at the end must
    // come from the save.
    api.getAddressList.mockClear()
    await tap($('manage-done')[0])
    // The first save is still unanswered, so this second tap must not send another request.
    await tap($('manage-done')[0])
    expect(api.saveAddress).toHaveBeenCalledTimes(1)
    expect(api.saveAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 7, name: '李四', address: '文三路7号' }), 'edit')
    // not closed before the save is answered
    expect(routes().at(-1)).toBe('pages/user/address/addressManage')
    saved({ data: record })
    await settle()
    expect(toasts()).toEqual(['地址修改成功'])
    expect(routes()).toEqual(['pages/below', 'pages/user/address/address'])
    expect(api.getAddressList).toHaveBeenCalledWith(1)
  })

  // The second request shows that a refusal ends the wait that holds back repeated taps; otherwise
  // the user could never retry.
  it('a failed save keeps the editor with what was typed, and a second tap tries again', async () => {
    api.saveAddress.mockRejectedValue(refusal())
    await open('/pages/below', '/pages/user/address/address', editing)
    await tap($('manage-done')[0])
    expect(routes().at(-1)).toBe('pages/user/address/addressManage')
    expect(toasts()).toEqual([])
    expect(top().$vm.addressData.name).toBe('李四')
    await tap($('manage-done')[0])
    expect(api.saveAddress).toHaveBeenCalledTimes(2)
  })

  it('hands the record to order confirmation\'s refreshList with its type', async () => {
    below.refreshList.mockResolvedValue(true)
    // For newadd, startRecord ignores the data in the url and gives an empty record with default
    // 1, which is why the record is assigned to the page directly afterwards.
    await open('/pages/below', editing.replace('type=edit', 'type=newadd'))
    expect(top().$vm.addressData.default).toBe(1)
    top().$vm.addressData = { ...record, default: 1 }
    await tap($('manage-done')[0])
    expect(below.refreshList).toHaveBeenCalledWith(expect.objectContaining({ name: '李四' }), 'newadd')
    // The screen below has taken the record and answered true, so a request from the editor would
    // save it twice.
    expect(api.saveAddress).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['地址添加成功'])
    expect(routes()).toEqual(['pages/below'])
  })

  // With no screen underneath there is nobody to hand the record to and nothing to go back to, so
  // the list takes the editor's place as the only page.
  it('alone on the stack it saves through the endpoint and opens the list', async () => {
    api.saveAddress.mockResolvedValue({ data: record })
    await open(editing)
    await tap($('manage-done')[0])
    expect(api.saveAddress).toHaveBeenCalledWith(expect.objectContaining({ id: 7 }), 'edit')
    expect(routes()).toEqual(['pages/user/address/address'])
  })

  it('a check that fails toasts and saves nothing', async () => {
    await open('/pages/below', '/pages/user/address/address', '/pages/user/address/addressManage?type=add')
    await tap($('manage-done')[0])
    // Every field is empty, yet one toast is expected: the checks stop at the name.
    expect(toasts()).toEqual(['请填写收货人姓名'])
    expect(api.saveAddress).not.toHaveBeenCalled()
  })

  // Resolvers are collected in request order, so the test can answer the second request before the
  // first.
  it('shows only the suggestions for the newest text; a late older answer is dropped', async () => {
    const answers: ((value: unknown) => void)[] = []
    api.inputTips.mockImplementation(() => new Promise((resolve) => { answers.push(resolve) }))
    await open('/pages/below', editing)
    const field = $('manage-detail')[0].querySelector('textarea')!
    for (const text of ['西', '西溪']) {
      field.value = text
      // Setting value from a script fires no event, so the input event has to be sent by hand.
      field.dispatchEvent(new Event('input'))
    }
    await settle()
    expect(api.inputTips.mock.calls.map(([words]) => words)).toEqual(['西', '西溪'])
    answers[1]({ status: '1', infocode: '10000', tips: [{ name: '西溪大厦', address: '文三路1号' }] })
    await settle()
    // The late answer has two suggestions, so accepting it would visibly replace the single one
    // for 西溪.
    answers[0]({ status: '1', infocode: '10000', tips: [{ name: '西湖', address: '湖滨' }, { name: '西站', address: [] }] })
    await settle()
    expect(top().$vm.addressList.tips).toEqual([{ name: '西溪大厦', address: '文三路1号' }])
  })
})
