/*
 * Checks how a timeline event is marked and how the parcel answer is brought into one shape,
 * including words without a glyph and answers without parcels.
 */
import { describe, expect, it } from 'vitest'
import { eventMarker, parcelsOf } from './logistics'

describe('timeline markers', () => {
  // The word 在途 hides its status only on older events. 清关 has no glyph but still gets the orange
  // tag when latest. 'toString' is a name every plain object inherits, so it would find a function
  // if the lookup did not ask for own keys.
  it.each([
    ['签收', true, { glyph: 'zbIcon-31xuanze', tag: 'orange', showsStatus: true }],
    ['签收', false, { glyph: '', tag: 'none', showsStatus: true }],
    ['在途', true, { glyph: 'zbIcon-dot', tag: 'orange', showsStatus: true }],
    ['在途', false, { glyph: 'zbIcon-dot', tag: 'none', showsStatus: false }],
    ['揽收', false, { glyph: 'zbIcon-wuliuqiache2', tag: 'plain', showsStatus: true }],
    ['派件', false, { glyph: 'zbIcon-paisongtixing', tag: 'plain', showsStatus: true }],
    ['疑难', false, { glyph: 'zbIcon-shiyongbangzhu1', tag: 'none', showsStatus: true }],
    ['仓库处理中', true, { glyph: 'zbIcon-shijian', tag: 'orange', showsStatus: true }],
    ['清关', true, { glyph: '', tag: 'orange', showsStatus: true }],
    ['清关', false, { glyph: '', tag: 'none', showsStatus: true }],
    ['toString', false, { glyph: '', tag: 'none', showsStatus: true }],
  ])('%s (latest: %s)', (word, latest, marker) => {
    expect(eventMarker(word, latest)).toEqual(marker)
  })
})

describe('parcels of an answer', () => {
  const parcel = { kuaidi: { name: '顺丰速运', tel: '95338', logo: '' }, express_no: 'SF1', express: [] }
  it.each([
    ['a list', [parcel, { ...parcel, express_no: 'SF2' }], ['SF1', 'SF2']],
    ['one record', parcel, ['SF1']],
    ['nothing', null, []],
    ['an empty list', [], []],
  ])('%s', (_, data, numbers) => {
    expect(parcelsOf(data).map(p => p.express_no)).toEqual(numbers)
  })

  // The page can then read the carrier name and loop over the events without checking for missing
  // fields.
  it('gives a parcel without events or carrier an empty timeline and carrier', () => {
    expect(parcelsOf({ express_no: 'X' })).toEqual([{ express_no: 'X', kuaidi: { name: '', tel: '', logo: '' }, express: [] }])
  })
})
