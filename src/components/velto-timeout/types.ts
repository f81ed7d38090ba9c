export interface VeltoTimeoutProps {
  // caption before the time
  tipsContent?: string
  // when not empty, shown instead of the whole countdown
  content?: string
  showDay?: boolean
  showColon?: boolean
  showSsec?: boolean
  // Unix seconds, ms or a date text
  endTime?: number | string
  color?: string
  companyColor?: string
  backgroundColor?: string
  borderColor?: string
  padding?: string
  margin?: string
}
