/*
 * Shapes shared by the route table and the page stack: a row's style is spread over the global
 * one, and its loader supplies the screen.
 */
import type { Component } from 'vue'

export interface TitleButton {
  text: string
  fontSize?: string
  color?: string
  fontWeight?: string
  width?: string
}

export interface WindowStyle {
  navigationBarTitleText?: string
  navigationStyle?: 'default' | 'custom'
  titleNView?: false | { type?: 'default' | 'float', buttons?: TitleButton[] }
  enablePullDownRefresh?: boolean
  onReachBottomDistance?: number
  disableScroll?: boolean
  navigationBarBackgroundColor?: string
  navigationBarTextStyle?: 'white' | 'black'
  backgroundColor?: string
  backgroundColorTop?: string
  backgroundColorBottom?: string
  scrollIndicator?: 'none' | 'auto'
}

export interface RouteMeta {
  /**
   * Back on such a page quits the app even when other pages lie below it.
   */
  isQuit?: boolean
}

export interface RouteRow {
  path: string
  meta?: RouteMeta
  style: WindowStyle
  /**
   * Awaited by `navigateTo` before the stack changes, so a failed load leaves the open pages in
   * place.
   */
  load: () => Promise<{ default: Component }>
}

export type PageOptions = Record<string, string>
