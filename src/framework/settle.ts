import type { Callbacks } from './types'

// An operation settles one way: given callbacks, through them alone (its promise then never rejects,
// so nobody has to catch what the callbacks already handled); without, through its promise.

function hasCallbacks(cb: Callbacks<never> | undefined): boolean {
  return !!cb && (!!cb.success || !!cb.fail || !!cb.complete)
}

export function succeed<T>(cb: Callbacks<T> | undefined, res: T): Promise<T> {
  cb?.success?.(res)
  cb?.complete?.(res)
  return Promise.resolve(res)
}

/** With callbacks the promise resolves with the failure record; without, it rejects with it. */
export function failWith<T>(cb: Callbacks<T> | undefined, errMsg: string): Promise<{ errMsg: string }> {
  const err = { errMsg }
  cb?.fail?.(err)
  cb?.complete?.(err)
  return hasCallbacks(cb as Callbacks<never>) ? Promise.resolve(err) : Promise.reject(err)
}
