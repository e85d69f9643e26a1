/**
 * Types the helpers of ensure.mjs for TypeScript importers such as playwright.config.ts.
 */
export function run(cmd: string, opts?: object): number
export function ensureDeps(): void
export function findChromium(): string | null
export function ensureChromium(): boolean
export function build(): void
