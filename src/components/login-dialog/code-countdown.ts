import { ref } from 'vue'

export const CODE_IDLE_TEXT = '获取验证码'
const SECONDS = 59

/**
 * The code link's countdown: 59 one-second steps, then the link is enabled again. It runs on
 * whether the dialog is shown or not, and a second one never starts while one runs.
 */
export function useCodeCountdown() {
  const codeText = ref(CODE_IDLE_TEXT)
  const codeLoading = ref(false)

  function step(n: number) {
    if (n > 0) {
      codeText.value = `${n}s后重新获取`
      setTimeout(() => step(n - 1), 1000)
    } else {
      codeText.value = CODE_IDLE_TEXT
      codeLoading.value = false
    }
  }

  function start(): boolean {
    if (codeLoading.value) return false
    codeLoading.value = true
    step(SECONDS)
    return true
  }

  return { codeText, codeLoading, start }
}
