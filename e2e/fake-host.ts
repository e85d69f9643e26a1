// A scripted host app for browser tests: before the page's own code runs it puts a fake
// window.RodIzevuBridge in place, records every call and answers from the test's script.
// Test code only; nothing of the built app imports it.
import type { Page } from '@playwright/test'

export const HOST_MARKER = 'RodIzevu'

/** A mobile user agent that carries the host marker (and "iOS" on iOS). */
export function hostUserAgent(opts: { ios?: boolean; marker?: string } = {}): string {
  const marker = opts.marker ?? HOST_MARKER
  return opts.ios
    ? `Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 ${marker}/6.0 iOS`
    : `Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36 ${marker}/6.0`
}

export interface HostScript {
  /** host storage at start: texts by key */
  storage?: Record<string, string>
  /** answers by operation ("Zev.checkLogin"); every operation has a default */
  answers?: Record<string, unknown>
  /** envelopes that `Zev.post` and `Zev.get` answer, by the message's `url` (default {status: 0});
   * `hostRejects(value)` in their place makes the host reject the call with that value */
  requests?: Record<string, unknown>
  /** operations the host does not offer ("Zev.getStatusBarHeight") */
  missing?: string[]
  /** operations whose promise the host rejects ("Zev.checkLogin") */
  rejects?: string[]
}

export interface HostCall {
  /** "Plugin.operation" */
  op: string
  args: Record<string, unknown>
}

interface HostHandle {
  calls: () => HostCall[]
  storage: () => Record<string, string>
  seed: (entries: Record<string, string>) => void
  setAnswer: (op: string, value: unknown) => void
  setRequest: (url: string, envelope: unknown) => void
  pushMedia: (answer: unknown) => void
  pushSpeech: (report: unknown) => void
  emitKeyboard: (event: string, info?: unknown) => void
}

type Cb = (answer: unknown) => void
type Args = Record<string, unknown> | undefined

// Runs in the page, so it must not reach anything outside itself.
function fakeHostScript(script: HostScript) {
  const calls: HostCall[] = []
  const storage = new Map<string, string>(Object.entries(script.storage ?? {}))
  const answers: Record<string, unknown> = { ...script.answers }
  const requests: Record<string, unknown> = { ...script.requests }
  const pickers: Cb[] = []
  const mediaQueue: unknown[] = []
  let speechReports: Cb | null = null
  const keyboardListeners: Record<string, Cb[]> = {}

  const copy = <T>(v: T): T => (v === undefined ? v : (JSON.parse(JSON.stringify(v)) as T))
  const record = (op: string, args: Args) => calls.push({ op, args: copy(args ?? {}) })
  const answerOf = (op: string, fallback: unknown) => copy(op in answers ? answers[op] : fallback)
  const simple = (op: string, fallback: unknown) => async (args?: Args) => {
    record(op, args)
    if (script.rejects?.includes(op)) throw new Error(op + ' failed')
    return answerOf(op, fallback)
  }
  const request = (op: string) => async (msg?: Args) => {
    record(op, msg)
    const url = String(msg?.url ?? '')
    const answer = copy(url in requests ? requests[url] : { status: 0 }) as { __hostRejects?: unknown }
    if (answer && typeof answer === 'object' && '__hostRejects' in answer) throw answer.__hostRejects
    return answer
  }

  const bridge: Record<string, Record<string, unknown>> = {
    Zev: {
      post: request('Zev.post'),
      get: request('Zev.get'),
      checkLogin: simple('Zev.checkLogin', { result: true }),
      toLogin: simple('Zev.toLogin', {}),
      openUrl: simple('Zev.openUrl', {}),
      getStatusBarHeight: simple('Zev.getStatusBarHeight', { result: 20 }),
      finishMorePage: simple('Zev.finishMorePage', {}),
      getCurrentPages: simple('Zev.getCurrentPages', { result: 1 }),
      getCurrentPageIndex: simple('Zev.getCurrentPageIndex', { size: 1, index: -1 }),
      jumpMiniProgress: simple('Zev.jumpMiniProgress', {}),
      pickMedia: async (args: Args, cb: Cb) => {
        record('Zev.pickMedia', args)
        if (mediaQueue.length) cb(mediaQueue.shift())
        else pickers.push(cb)
      },
    },
    Storage: {
      get: async (args: Args) => {
        record('Storage.get', args)
        const key = String(args?.key ?? '')
        return storage.has(key) ? { value: storage.get(key) } : {}
      },
      set: async (args: Args) => {
        record('Storage.set', args)
        storage.set(String(args?.key ?? ''), String(args?.value ?? ''))
        return {}
      },
      remove: async (args: Args) => {
        record('Storage.remove', args)
        storage.delete(String(args?.key ?? ''))
        return {}
      },
    },
    App: { exitApp: simple('App.exitApp', {}) },
    IFLy: {
      start: async (args: Args, cb: Cb) => {
        record('IFLy.start', args)
        speechReports = cb
      },
      stop: simple('IFLy.stop', {}),
      cancel: simple('IFLy.cancel', {}),
      upVoiceMsg: async (args: Args, cb: Cb) => {
        record('IFLy.upVoiceMsg', args)
        const answer = answerOf('IFLy.upVoiceMsg', { status: 0, file_url: 'https://media.example/voice.mp3' })
        setTimeout(() => cb(answer), 0)
      },
    },
    Keyboard: {
      show: simple('Keyboard.show', {}),
      hide: simple('Keyboard.hide', {}),
      addListener: async (args: Args, cb: Cb) => {
        record('Keyboard.addListener', args)
        const event = String(args?.event ?? '')
        ;(keyboardListeners[event] ??= []).push(cb)
      },
    },
  }
  for (const name of script.missing ?? []) {
    const [plugin, op] = name.split('.')
    if (bridge[plugin]) delete bridge[plugin][op]
  }

  const handle: HostHandle = {
    calls: () => copy(calls),
    storage: () => Object.fromEntries(storage),
    seed: (entries) => Object.entries(entries).forEach(([k, v]) => storage.set(k, v)),
    setAnswer: (op, value) => (answers[op] = value),
    setRequest: (url, envelope) => (requests[url] = envelope),
    pushMedia: (answer) => {
      const cb = pickers.shift()
      if (cb) cb(answer)
      else mediaQueue.push(answer)
    },
    pushSpeech: (report) => speechReports?.(report),
    emitKeyboard: (event, info) => (keyboardListeners[event] ?? []).forEach((cb) => cb(info)),
  }
  Object.assign(window, { RodIzevuBridge: bridge, __fakeHost: handle })
}

type FakeWindow = { __fakeHost: HostHandle }

/** What a test reads from and pushes into the fake host of a page. */
export class FakeHost {
  constructor(private readonly page: Page) {}

  /** Every call so far, oldest first; only those of one operation when `op` is given. */
  async calls(op?: string): Promise<HostCall[]> {
    const all = await this.page.evaluate(() => (window as unknown as FakeWindow).__fakeHost.calls())
    return op ? all.filter((c) => c.op === op) : all
  }

  storage(): Promise<Record<string, string>> {
    return this.page.evaluate(() => (window as unknown as FakeWindow).__fakeHost.storage())
  }

  seedStorage(entries: Record<string, string>): Promise<void> {
    return this.page.evaluate((e) => (window as unknown as FakeWindow).__fakeHost.seed(e), entries)
  }

  setAnswer(op: string, value: unknown): Promise<void> {
    return this.page.evaluate(([o, v]) => (window as unknown as FakeWindow).__fakeHost.setAnswer(o, v), [
      op,
      value,
    ] as const)
  }

  setRequest(url: string, envelope: unknown): Promise<void> {
    return this.page.evaluate(([u, e]) => (window as unknown as FakeWindow).__fakeHost.setRequest(u, e), [
      url,
      envelope,
    ] as const)
  }

  /** Answers the waiting media pick, or the next one. */
  pushMedia(answer: { status?: string; result?: string }): Promise<void> {
    return this.page.evaluate((a) => (window as unknown as FakeWindow).__fakeHost.pushMedia(a), answer)
  }

  /** Sends one report to the running speech recognition. */
  pushSpeech(report: Record<string, unknown>): Promise<void> {
    return this.page.evaluate((r) => (window as unknown as FakeWindow).__fakeHost.pushSpeech(r), report)
  }

  emitKeyboard(
    event: 'keyboardDidShow' | 'keyboardWillHide',
    info?: { keyboardHeight: number },
  ): Promise<void> {
    return this.page.evaluate(([e, i]) => (window as unknown as FakeWindow).__fakeHost.emitKeyboard(e, i), [
      event,
      info,
    ] as const)
  }
}

/** In place of an envelope: the host rejects the call with `value` (a failed transport). */
export function hostRejects(value: unknown): unknown {
  return { __hostRejects: value }
}

/** Puts the fake host into every document the page loads from now on. */
export async function installFakeHost(page: Page, script: HostScript = {}): Promise<FakeHost> {
  await page.addInitScript(fakeHostScript, script)
  return new FakeHost(page)
}
