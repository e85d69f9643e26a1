// Product titles are built from fields the server may leave out; a missing field drops out with its
// separator, so a title never reads "箱-" or " | -".
import { asText } from '@/shell/guards'

/** The non-blank parts (texts and finite numbers) joined by the separator. */
export function joinParts(parts: readonly unknown[], separator: string): string {
  return parts
    .map((p) => asText(p).trim())
    .filter((p) => p !== '')
    .join(separator)
}

/** Two fields joined by "-", either one alone when the other is missing. */
export const pairParts = (a: unknown, b: unknown): string => joinParts([a, b], '-')
