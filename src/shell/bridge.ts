import { isApp } from './host'

/**
 * The one door to the host app's plugins. The host injects `window.RodIzevuBridge` into the web view:
 * a record of plugins (`Zev`, `Storage`, `App`, the speech plugin `IFLy`, `Keyboard`), each a record
 * of operations that take one record and answer by promise. The few operations that report through
 * a callback (media picking, speech recognition, keyboard events) take it as a second argument.
 */
export type HostArgs = Record<string, unknown>
export type HostCallback = (answer: unknown) => void
export type HostOperation = (args?: HostArgs, callback?: HostCallback) => unknown
export type HostPlugin = Record<string, HostOperation | undefined>
export type HostPlugins = Record<string, HostPlugin | undefined>

declare global {
  interface Window {
    RodIzevuBridge?: HostPlugins
  }
}

export class HostUnavailableError extends Error {
  constructor(plugin: string, operation: string) {
    super(`host operation ${plugin}.${operation} is not available`)
    this.name = 'HostUnavailableError'
  }
}

function plugins(): HostPlugins | undefined {
  return typeof window !== 'undefined' ? window.RodIzevuBridge : undefined
}

// Outside the host app the bridge is never touched, whatever a page has put on window.
function find(plugin: string, operation: string): { owner: HostPlugin; op: HostOperation } | null {
  if (!isApp) return null
  const owner = plugins()?.[plugin]
  const op = owner?.[operation]
  return owner && typeof op === 'function' ? { owner, op } : null
}

function invoke<T>(plugin: string, operation: string, args: HostArgs, callback?: HostCallback): Promise<T> {
  const found = find(plugin, operation)
  if (!found) return Promise.reject(new HostUnavailableError(plugin, operation))
  try {
    const answer = callback ? found.op.call(found.owner, args, callback) : found.op.call(found.owner, args)
    return Promise.resolve(answer) as Promise<T>
  } catch (e) {
    return Promise.reject(e)
  }
}

/** True when the host offers the operation (and we run inside the host app). */
export function hostHas(plugin: string, operation: string): boolean {
  return find(plugin, operation) !== null
}

/**
 * Calls a host operation. Outside the host app, or when the host lacks the operation, the promise
 * rejects with HostUnavailableError instead of throwing.
 */
export function callHost<T = unknown>(plugin: string, operation: string, args: HostArgs = {}): Promise<T> {
  return invoke<T>(plugin, operation, args)
}

/**
 * Calls a host operation that reports through a callback, possibly more than once. The promise
 * settles with the operation's own return (or HostUnavailableError); answers go to `onAnswer`.
 */
export function callHostWithCallback<A>(
  plugin: string,
  operation: string,
  args: HostArgs,
  onAnswer: (answer: A) => void,
): Promise<unknown> {
  return invoke<unknown>(plugin, operation, args, (answer) => onAnswer(answer as A))
}

// ---- typed operations of the plugins the shell and the pages use ----

/** What the host receives for a server call; all three fields are texts. */
export interface HostRequestMessage {
  url: string
  /** JSON text of the URL's query, only when the URL has one */
  query?: string
  /** JSON text of the body */
  body: string
}

/** The common shape of the host's own answers. */
export interface HostResult<R> {
  result?: R
}

export interface PickMediaOptions {
  allowedSize: number
  mediaType: 'picture' | 'video' | 'all'
  mediaSource?: 'camera' | 'all'
  maxRecordTime?: number
  minRecordTime?: number
  maxFileSize?: number
  compressLevel?: number
  cover?: number
}

/** `status` "complete" when the pick has finished; `result` the JSON text of the picked items. */
export interface PickMediaAnswer {
  status?: string
  result?: string
}

export interface MiniProgramJump {
  userName: string
  miniprogramType: number
  path: string
}

/** The host's own plugin. */
export const zev = {
  post: <T = unknown>(message: HostRequestMessage) => callHost<T>('Zev', 'post', { ...message }),
  get: <T = unknown>(message: HostRequestMessage) => callHost<T>('Zev', 'get', { ...message }),
  checkLogin: () => callHost<HostResult<boolean> | null | undefined>('Zev', 'checkLogin'),
  toLogin: () => callHost<unknown>('Zev', 'toLogin'),
  openUrl: (url: string) => callHost<unknown>('Zev', 'openUrl', { url }),
  getStatusBarHeight: () => callHost<HostResult<number> | null | undefined>('Zev', 'getStatusBarHeight'),
  finishMorePage: (pageNumber: number) => callHost<unknown>('Zev', 'finishMorePage', { pageNumber }),
  getCurrentPages: () => callHost<HostResult<number> | null | undefined>('Zev', 'getCurrentPages'),
  getCurrentPageIndex: (query: { page_name: string }) =>
    callHost<{ size: number; index: number } | null | undefined>('Zev', 'getCurrentPageIndex', { ...query }),
  jumpMiniProgress: (options: MiniProgramJump) =>
    callHost<unknown>('Zev', 'jumpMiniProgress', { ...options }),
  /** The host picks and uploads, then answers through the callback. */
  pickMedia: (options: PickMediaOptions, onAnswer: (answer: PickMediaAnswer) => void) =>
    callHostWithCallback('Zev', 'pickMedia', { ...options }, onAnswer),
}

/** The host's key-value storage: texts only. */
export const hostStorage = {
  get: (key: string) => callHost<{ value?: string | null } | null | undefined>('Storage', 'get', { key }),
  set: (key: string, value: string) => callHost<unknown>('Storage', 'set', { key, value }),
  remove: (key: string) => callHost<unknown>('Storage', 'remove', { key }),
}

/** App control: closes the current web view. */
export const hostApp = {
  exitApp: () => callHost<unknown>('App', 'exitApp'),
}

export interface SpeechReport {
  status?: number | string
  volume?: number
  result?: string
  error_code?: number | string
  error_msg?: string
}

export interface VoiceUploadAnswer {
  status?: number
  file_url?: string
}

function nonEmpty<A>(fn: (answer: A) => void) {
  return (answer: A | null | undefined) => {
    if (answer !== null && answer !== undefined) fn(answer)
  }
}

/** Speech recognition: reports stream to the callback until the recording ends. */
export const speech = {
  start: (onReport: (report: SpeechReport) => void) =>
    callHostWithCallback('IFLy', 'start', {}, nonEmpty(onReport)),
  stop: () => callHost<unknown>('IFLy', 'stop'),
  cancel: () => callHost<unknown>('IFLy', 'cancel'),
  upVoiceMsg: (result: string, onAnswer: (answer: VoiceUploadAnswer) => void) =>
    callHostWithCallback('IFLy', 'upVoiceMsg', { result }, nonEmpty(onAnswer)),
}

export type KeyboardEventName = 'keyboardDidShow' | 'keyboardWillHide'

/** The soft keyboard; its events arrive through a registered callback. */
export const keyboard = {
  show: () => callHost<unknown>('Keyboard', 'show'),
  hide: () => callHost<unknown>('Keyboard', 'hide'),
  on: (event: KeyboardEventName, onEvent: (info: { keyboardHeight?: number }) => void) =>
    callHostWithCallback('Keyboard', 'addListener', { event }, nonEmpty(onEvent)),
}
