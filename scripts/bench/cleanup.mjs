// What must not outlive the bench (the backend, the home benchmark's process), stopped on a hard stop too.
const pending = new Set()

export function atStop(fn) {
  pending.add(fn)
  return () => pending.delete(fn)
}

export function stopAll() {
  for (const fn of pending) {
    try {
      fn()
    }
    catch {}
  }
  pending.clear()
}
