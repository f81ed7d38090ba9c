// Failures in the shape screens expect of the platform: an Error that also carries errMsg.
export function platformError(errMsg: string, extra: Record<string, unknown> = {}): Error & { errMsg: string } {
  return Object.assign(new Error(errMsg), { errMsg }, extra)
}
