import { hideLoading, showLoading } from '@/platform/ui'

/**
 * One request at a time under the loading mask: a second tap while one is out sends nothing.
 * Resolves true with the mask still up, for the caller to close once it has done its part;
 * false once the request layer has told why it failed (its toast takes the mask's place).
 */
export function useMaskedRequest() {
  let acting = false
  return async function act(title: string, request: () => Promise<unknown>): Promise<boolean> {
    if (acting)
      return false
    acting = true
    showLoading({ title, mask: true })
    try {
      await request()
      return true
    }
    catch {
      hideLoading()
      return false
    }
    finally {
      acting = false
    }
  }
}
