// Texts of the load-more line per load state: "more", "loading", "noMore".
export interface LoadMoreTexts {
  contentdown?: string
  contentrefresh?: string
  contentnomore?: string
}
