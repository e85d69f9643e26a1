// Framework operations may give back a promise once a host adapter stands in; where nobody waits for
// the outcome, a refusal must not surface as an unhandled rejection.
export const quiet = (p: unknown): void => void Promise.resolve(p).catch(() => {})
