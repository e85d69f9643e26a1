/*
 * Declares the shapes shared by the page stack, storage and the user interface calls; it holds
 * types only. Options extend `Callbacks`, and which of those are given decides how a failed call
 * settles.
 */
import type { Component } from 'vue'

/** Query of a page URL: decoded texts by key. */
export type PageQuery = Record<string, string>

/**
 * Giving any one of the three counts as having callbacks: with `success` alone, a failure still
 * resolves the promise, with the failure record, and no callback hears of it.
 */
export interface Callbacks<T = unknown> {
  success?: (res: T) => void
  fail?: (err: { errMsg: string }) => void
  complete?: (res: unknown) => void
}

export interface RouteEntry {
  path: string
  /**
   * A page may be opened by this path too, so compare entries by `path`, as the home check does.
   */
  alias?: string
  name: string
  pagePath: string
  /**
   * Left undefined, the global title is used; an empty text counts as a title and is kept.
   */
  navigationBarTitleText?: string
  navigationStyle?: 'custom'
  titleNView: false
  windowTop: 0
  isNVue: false
  id?: number
  isEntry?: boolean
  isQuit?: boolean
  /** Loads the page's code; absent on the framework's own routes. */
  load?: () => Promise<Component | { default: Component }>
}

export interface GlobalStyle {
  navigationBarTextStyle: string
  navigationBarBackgroundColor: string
  backgroundColor: string
  navigationBarTitleText: string
}

export interface FrameworkSettings {
  globalStyle: GlobalStyle
  router: { mode: 'hash'; base: string }
  publicPath: string
  async: { loading: string; error: string; delay: number; timeout: number }
  debug: boolean
  networkTimeout: Record<'request' | 'connectSocket' | 'uploadFile' | 'downloadFile', number>
  /**
   * Only an empty object fits, since no value is of type `never`.
   */
  sdkConfigs: Record<string, never>
  qqMapKey: string
}

/** What getCurrentPages() gives for each page of the stack, bottom first. */
export interface PageInstance {
  $id: number
  /** route path without the leading "/" */
  route: string
  /**
   * Copied on each call of `getCurrentPages`, so changing it leaves the page's own query alone.
   */
  options: PageQuery
  fullPath: string
}

export interface ToastOptions extends Callbacks {
  title: string
  icon?: 'none' | 'success' | 'loading' | 'error'
  duration?: number
  mask?: boolean
}

export interface ModalOptions extends Callbacks<ModalResult> {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface SystemInfo {
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  model: string
  system: string
  platform: string
}

export interface Rect {
  top: number
  bottom: number
  left: number
  right: number
  width: number
  height: number
}
