// A figure of the assessment as the server sent it. With a fallback, a missing, empty or zero figure
// shows the fallback; without one, a missing figure shows nothing.
export function figure(value: unknown, fallback?: string): string {
  const missing = value === undefined || value === null || value === ''
  if (fallback !== undefined && (missing || Number(value) === 0))
    return fallback
  return missing ? '' : String(value)
}

/** A range is asked for only once both months are picked; their order is the member's. */
export function rangeComplete(start: string, end: string): boolean {
  return Boolean(start) && Boolean(end)
}

/** The option record of one bar chart: a bar per month label, every label shown and turned. */
export function barOption(labels: unknown, values: unknown) {
  return {
    backgroundColor: '#ffffff',
    grid: { containLabel: true, left: 12, right: 12, top: 24, bottom: 12 },
    xAxis: { type: 'category' as const, data: Array.isArray(labels) ? labels.map(String) : [], axisLabel: { interval: 0, rotate: 45 } },
    yAxis: { type: 'value' as const },
    series: [{ type: 'bar' as const, data: Array.isArray(values) ? values.map(v => Number(v) || 0) : [] }],
  }
}

export type BarOption = ReturnType<typeof barOption>
