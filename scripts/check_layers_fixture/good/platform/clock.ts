/**
 * Returns a constant time and imports nothing, as the lowest layer.
 */
export const now = (): number => 0;
