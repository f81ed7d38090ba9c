import { getAd, getArticle, getCategory, getChannel, getHomeBanner, getMenu } from '@/api/home'

// The home screen's first requests, in the order the screen sends them. Opened by its address,
// the app sends them with the entry while the screen's own code is still on its way; the screen
// takes each answer once, and asks anew after that.
const FIRST = { getHomeBanner, getMenu, getArticle, getChannel, getAd, getCategory }
type Name = keyof typeof FIRST
const sent = new Map<Name, Promise<unknown>>()

export function startHomeRequests() {
  for (const name of Object.keys(FIRST) as Name[]) {
    const answer = FIRST[name]()
    // what a failure leaves on screen is the screen's to decide, when it takes the answer
    answer.catch(() => {})
    sent.set(name, answer)
  }
}

export function homeRequest<N extends Name>(name: N): ReturnType<(typeof FIRST)[N]> {
  const answer = sent.get(name)
  sent.delete(name)
  return (answer ?? FIRST[name]()) as ReturnType<(typeof FIRST)[N]>
}
