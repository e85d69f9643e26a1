import type { AppObject } from '../app'

/** Members the page services add to the application object. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface ServiceMembers {}

export function installServices(_app: AppObject): void {}
