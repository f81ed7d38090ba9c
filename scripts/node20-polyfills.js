// Lint tooling assumes Node 22 built-ins; the project runs on Node 20.
if (!Object.groupBy) {
  Object.groupBy = (items, key) => {
    const out = Object.create(null)
    let i = 0
    for (const item of items) (out[key(item, i++)] ??= []).push(item)
    return out
  }
}
if (!Map.groupBy) {
  Map.groupBy = (items, key) => {
    const out = new Map()
    let i = 0
    for (const item of items) {
      const k = key(item, i++)
      out.has(k) ? out.get(k).push(item) : out.set(k, [item])
    }
    return out
  }
}
