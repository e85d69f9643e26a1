// Card fixtures for the unit tests of the goods standard pages.
export const card = (id: number, extra: Record<string, unknown> = {}) => ({ id, product_name: `品${id}`, ...extra })
export const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))
