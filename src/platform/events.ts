// The app-wide event channel: named events, no payload needed.
import mitt from 'mitt'

type Handler = (payload?: unknown) => void

const bus = mitt<Record<string, unknown>>()

export function emit(name: string, payload?: unknown) {
  bus.emit(name, payload)
}

export function on(name: string, fn: Handler) {
  bus.on(name, fn)
}

export function off(name: string, fn?: Handler) {
  bus.off(name, fn)
}
