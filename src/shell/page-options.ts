/** Expands the launch query; the one-letter aliases are added with the page-options helper. */
export function extOptions(query: Record<string, string>): Record<string, string> {
  return { ...query }
}
