/*
 * Covers the application form in two ways: which refusal comes first for a given agent type, and
 * what each picker step clears or fills. The refusal rows start from a complete form and blank out
 * a field or two. The picker test walks one shared state through several choices, so each of its
 * expectations depends on the steps before it.
 */
import type { ApplicationState } from './apply'
import type { ApplicationForm } from '@/api/member'
import { describe, expect, it } from 'vitest'
import { changeCity, changeDistrict, changeProvince, confirmRefusal, emptyApplication } from './apply'

/**
 * The second city has an empty area list, which lets the test pick a city that offers no
 * districts.
 */
const zhejiang = { id: 330000, name: '浙江省', city: [{ id: 330100, name: '杭州市', area: [{ id: 330106, name: '西湖区' }] }, { id: 330200, name: '舟山市', area: [] }] }
const guangdong = { id: 440000, name: '广东省', city: [{ id: 440100, name: '广州市', area: [{ id: 440106, name: '天河区' }] }] }

function state(): ApplicationState {
  return { form: emptyApplication(), cityeData: [], districtData: [] }
}

describe('agent application', () => {
  // The overrides are spread last, so they win over the filled values.
  const filled = (over: Partial<ApplicationForm>): ApplicationForm => ({ ...emptyApplication(), name: '王五', province_id: 330000, city_id: 330100, district_id: 330106, ...over })

  it.each<[string, Partial<ApplicationForm>, string, string | undefined]>([
    ['no name', { name: '' }, '4', '请填写姓名'],
    ['a name of blanks counts as filled', { name: '   ' }, '4', undefined],
    ['no province (the name is checked first)', { name: '', province_id: '' }, '4', '请填写姓名'],
    ['no province', { province_id: '' }, '5', '请选择省'],
    ['no city', { city_id: '' }, '5', '请选择市'],
    ['an area agent without district', { district_id: '' }, '4', '请选择区'],
    ['a city agent without district', { district_id: '' }, '5', undefined],
    ['another type asks no district', { district_id: '' }, '3', undefined],
  ])('%s', (_, over, type, refusal) => {
    expect(confirmRefusal(filled(over), type)).toBe(refusal)
  })

  it('clears what lies below a new province or city', () => {
    const s = state()
    // The order matters: a province clears city and district, and a city clears the district, so
    // picking them the other way round would lose the lower choices.
    changeProvince(s, zhejiang)
    changeCity(s, zhejiang.city[0])
    changeDistrict(s, zhejiang.city[0].area[0])
    expect(s.form).toMatchObject({ province: '浙江省', province_id: 330000, city: '杭州市', city_id: 330100, district: '西湖区', district_id: 330106 })
    expect(confirmRefusal({ ...s.form, name: '王五' }, '4')).toBeUndefined()

    changeCity(s, zhejiang.city[1])
    expect(s.form).toMatchObject({ city: '舟山市', district: '', district_id: '' })
    // a city without districts shows no district row, and an area agent still needs one
    expect(s.districtData).toEqual([])
    expect(confirmRefusal({ ...s.form, name: '王五' }, '4')).toBe('请选择区')

    changeProvince(s, guangdong)
    expect(s.form).toMatchObject({ province: '广东省', city: '', city_id: '', district: '', district_id: '' })
    // toBe asks for the same array, so the state must hold the province's own list and not a copy.
    expect(s.cityeData).toBe(guangdong.city)
    expect(s.districtData).toEqual([])
    expect(confirmRefusal({ ...s.form, name: '王五' }, '4')).toBe('请选择市')
  })
})
