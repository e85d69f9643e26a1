/*
 * Gathers the navigation, interface, pull-down and storage operations into one mutable object that
 * callers share. Two separate objects are built from the same functions when the module loads: fw,
 * whose members adapters may replace, and a frozen one that keeps the built-in versions reachable.
 * Code that calls through fw at the time of use sees a replacement, while a member copied out
 * earlier stays the old function.
 */
import * as storage from './storage'
import * as stack from './stack'
import * as ui from './ui'
import { startPullDownRefresh, stopPullDownRefresh } from './pull'
import type { Callbacks } from './types'

type StorageCallbacks<T> = Callbacks<T>

/**
 * Every framework operation, as members of one object: the host adapters replace some of them at
 * start-up, so callers always go through this object. Storage reads may answer by promise; callers await.
 */
export interface Framework {
  /**
   * Operations with a spelled-out Promise<unknown> leave the resolved value open, so a replacement
   * need not resolve with the same record; members typed with typeof must match the built-in
   * signature.
   */
  navigateTo: (opts: stack.UrlOptions) => Promise<unknown>
  redirectTo: (opts: stack.UrlOptions) => Promise<unknown>
  reLaunch: (opts: stack.UrlOptions) => Promise<unknown>
  switchTab: (opts: stack.UrlOptions) => Promise<unknown>
  navigateBack: (opts?: { delta?: number } & Callbacks<{ errMsg: string }>) => Promise<unknown>
  getCurrentPages: typeof stack.getCurrentPages
  showToast: typeof ui.showToast
  hideToast: typeof ui.hideToast
  showModal: typeof ui.showModal
  showLoading: typeof ui.showLoading
  hideLoading: typeof ui.hideLoading
  setNavigationBarTitle: typeof ui.setNavigationBarTitle
  showNavigationBarLoading: typeof ui.showNavigationBarLoading
  hideNavigationBarLoading: typeof ui.hideNavigationBarLoading
  showShareMenu: typeof ui.showShareMenu
  previewImage: typeof ui.previewImage
  makePhoneCall: (opts: { phoneNumber: string } & Callbacks) => Promise<unknown>
  boundingClientRect: typeof ui.boundingClientRect
  computedStyle: typeof ui.computedStyle
  pageScrollTo: typeof ui.pageScrollTo
  getSystemInfoSync: typeof ui.getSystemInfoSync
  setStatusBarHeight: typeof ui.setStatusBarHeight
  startPullDownRefresh: typeof startPullDownRefresh
  stopPullDownRefresh: typeof stopPullDownRefresh
  setStorage: (
    opts: { key: string; data: unknown } & StorageCallbacks<{ errMsg: string }>,
  ) => Promise<unknown>
  /**
   * Despite its name this may return a promise once replaced, so a caller that depends on the
   * write being finished has to await it.
   */
  setStorageSync: (key: string, data: unknown) => void | Promise<unknown>
  getStorage: (
    opts: { key: string } & StorageCallbacks<{ data: unknown; errMsg: string }>,
  ) => Promise<unknown>
  /**
   * The value may be a promise of the stored data. Awaiting handles both cases, whereas testing
   * the result directly would find a pending promise truthy.
   */
  getStorageSync: (key: string) => unknown
  removeStorage: (opts: { key: string } & StorageCallbacks<unknown>) => Promise<unknown>
  removeStorageSync: (key: string) => void | Promise<unknown>
  /**
   * Unlike the other storage operations, this one has no promise in its type, so callers get
   * nothing to wait for.
   */
  clearStorageSync: () => void
}

/**
 * Returns a new object at each call. With one shared object, an adapter's assignment would also
 * change the originals, and freezing it would make that assignment throw.
 */
function createFramework(): Framework {
  return {
    navigateTo: stack.navigateTo,
    redirectTo: stack.redirectTo,
    reLaunch: stack.reLaunch,
    switchTab: stack.switchTab,
    navigateBack: stack.navigateBack,
    getCurrentPages: stack.getCurrentPages,
    showToast: ui.showToast,
    hideToast: ui.hideToast,
    showModal: ui.showModal,
    showLoading: ui.showLoading,
    hideLoading: ui.hideLoading,
    setNavigationBarTitle: ui.setNavigationBarTitle,
    showNavigationBarLoading: ui.showNavigationBarLoading,
    hideNavigationBarLoading: ui.hideNavigationBarLoading,
    showShareMenu: ui.showShareMenu,
    previewImage: ui.previewImage,
    makePhoneCall: ui.makePhoneCall,
    boundingClientRect: ui.boundingClientRect,
    computedStyle: ui.computedStyle,
    pageScrollTo: ui.pageScrollTo,
    getSystemInfoSync: ui.getSystemInfoSync,
    setStatusBarHeight: ui.setStatusBarHeight,
    startPullDownRefresh,
    stopPullDownRefresh,
    setStorage: storage.setStorage,
    setStorageSync: storage.setStorageSync,
    getStorage: storage.getStorage,
    getStorageSync: storage.getStorageSync,
    removeStorage: storage.removeStorage,
    removeStorageSync: storage.removeStorageSync,
    clearStorageSync: storage.clearStorageSync,
  }
}

/**
 * Replacements must be assigned onto this object; the binding itself is constant, and importers
 * hold the same reference.
 */
export const fw: Framework = createFramework()

/** The framework's own operations, untouched by any adapter. */
export const fwOriginal: Readonly<Framework> = Object.freeze(createFramework())
