// Mutations copy only the keys their record already has; any other key is ignored.
export function assignKnown<T extends object>(target: T, payload: unknown): T {
  if (!payload || typeof payload !== 'object')
    return target
  for (const [key, value] of Object.entries(payload)) {
    if (Object.hasOwn(target, key))
      (target as Record<string, unknown>)[key] = value
  }
  return target
}

// A plain copy for storage: no reactive proxies reach the storage layer.
export function plain<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
