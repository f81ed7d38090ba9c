/*
 * Holds the agent application's form, the picker lists that go with it and the checks made before
 * it is sent on. Each change function writes a choice into the state it is given and empties the
 * levels below, so a district never outlives its city. confirmRefusal then reads the finished form
 * and relies on an unset id being an empty string.
 */
import type { AreaCity, AreaDistrict, AreaProvince } from '@/api/address'
import type { ApplicationForm } from '@/api/member'

export const AREA_AGENT_TYPE = '4'

export function emptyApplication(): ApplicationForm {
  return {
    name: '',
    mobile: '',
    default: 0,
    country: '',
    province: '',
    province_id: '',
    city: '',
    city_id: '',
    citycode: '',
    district: '',
    district_id: '',
    adcode: '',
    formatted_address: '',
    address: '',
    address_name: '',
    address_full: '',
    location: '',
  }
}

/** The form with the picker lists it was filled from. */
export interface ApplicationState {
  form: ApplicationForm
  cityeData: AreaCity[]
  districtData: AreaDistrict[]
}

export function changeProvince(state: ApplicationState, province: AreaProvince) {
  // The form object is changed in place, so references to it stay valid.
  Object.assign(state.form, { province: province.name, province_id: province.id, city: '', city_id: '', district: '', district_id: '' })
  // A province without a city array gives an empty list rather than undefined.
  state.cityeData = Array.isArray(province.city) ? province.city : []
  state.districtData = []
}

export function changeCity(state: ApplicationState, city: AreaCity) {
  Object.assign(state.form, { city: city.name, city_id: city.id, district: '', district_id: '' })
  state.districtData = Array.isArray(city.area) ? city.area : []
}

export function changeDistrict(state: ApplicationState, district: AreaDistrict) {
  Object.assign(state.form, { district: district.name, district_id: district.id })
}

/**
 * Zero is not empty, so an id of 0 would count as chosen.
 */
const empty = (value: unknown) => value === undefined || value === null || value === ''

/** The first check the form fails, as its toast; a name of blanks counts as filled. */
export function confirmRefusal(form: ApplicationForm, type: string): string | undefined {
  if (empty(form.name))
    return '请填写姓名'
  if (empty(form.province_id))
    return '请选择省'
  if (empty(form.city_id))
    return '请选择市'
  // The comparison is strict, so the type must be the string '4'; a number 4 would skip the
  // district check.
  if (type === AREA_AGENT_TYPE && empty(form.district_id))
    return '请选择区'
  return undefined
}
