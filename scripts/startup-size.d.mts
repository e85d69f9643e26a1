/**
 * Types startup-size.mjs: startupFiles picks file names from a build manifest, startupSizes adds
 * their gzip bytes and totals, and budgetFailures turns those totals into one message per exceeded
 * limit, or an empty list.
 */
export interface SizedFile {
  file: string
  gzip: number
}
export interface StartupSizes {
  js: SizedFile[]
  css: SizedFile[]
  jsGzip: number
  cssGzip: number
}
export const ENTRY: string
export const START_PAGE: string
export const KIB: number
export const BUDGET: { js: number; css: number }
export function startupFiles(
  manifest: Record<string, { file: string; css?: string[]; imports?: string[] }>,
  keys?: string[],
): { js: string[]; css: string[] }
export function gzipSize(dist: string, file: string): number
export function startupSizes(dist?: string): StartupSizes
export function budgetFailures(sizes: StartupSizes, budget?: { js: number; css: number }): string[]
