import type { AppObject } from '../app'

/** Members the request layer adds to the application object. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RequestMembers {}

export function installRequestLayer(_app: AppObject): void {}
