// Viewer role codes and their tests, shared by pages and components alike.

/** Viewer role codes; 4 and 5 are both sales managers. */
export const ROLE = {
  visitor: 0,
  merchandiser: 1,
  seller: 2,
  supplier: 3,
  manager: 4,
  manager5: 5,
} as const

// The role may arrive as a number or be unknown yet (''); only the number itself matches.
export const isVisitor = (role: unknown): boolean => role === ROLE.visitor
export const isMerchandiser = (role: unknown): boolean => role === ROLE.merchandiser
export const isSeller = (role: unknown): boolean => role === ROLE.seller
export const isSupplier = (role: unknown): boolean => role === ROLE.supplier
/** Roles 4 and 5: market-wide filters. */
export const isManager = (role: unknown): boolean => role === ROLE.manager || role === ROLE.manager5
/** Roles 1, 4 and 5, which most screens treat alike. */
export const isMerchandiserSide = (role: unknown): boolean => isMerchandiser(role) || isManager(role)
