import { fw, type ToastOptions } from '@/framework'
import { isApp } from '../host'

/** A text-only toast; the given options are laid over the text and the plain style. */
export function toast(text: string, options?: Partial<ToastOptions>): void {
  void fw.showToast({ title: text, icon: 'none', ...options })
}

/** The same toast, shown only outside the host app (the host shows its own). */
export function appCatchToast(text: string, options?: Partial<ToastOptions>): void {
  if (!isApp) toast(text, options)
}
