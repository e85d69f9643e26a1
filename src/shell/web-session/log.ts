// Failed and refused calls are reported to a page-level web-analytics object when the page carries one.

export interface CallLogRecord {
  type: 'request' | 'response'
  url: string
  method: string
  msg: string
  status: number
  data: string
}

interface Analytics {
  track: (event: string, fields: Record<string, unknown>) => void
}

function analytics(): Analytics | undefined {
  const sa = (typeof window !== 'undefined' ? (window as { sa?: unknown }).sa : undefined) as
    Analytics | undefined
  return sa && typeof sa.track === 'function' ? sa : undefined
}

export function log(record: CallLogRecord): void {
  const sa = analytics()
  if (!sa) return
  try {
    sa.track('$WebClick', {
      domain: location.hostname,
      url: location.href,
      userAgent: navigator.userAgent,
      apiType: record.type,
      apiUrl: record.url,
      apiMethod: record.method,
      apiMsg: record.msg,
      apiStatus: record.status,
      apiData: record.data,
    })
  } catch {
    // reporting never fails a call
  }
}

/** Reports a second after the call, off the call's own path. */
export function logLater(record: CallLogRecord): void {
  setTimeout(() => log(record), 1000)
}

/** JSON text of a value for the report; the empty text when it has none or cannot be written. */
export function jsonText(value: unknown): string {
  if (value === undefined) return ''
  if (typeof value === 'string') return value
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}
