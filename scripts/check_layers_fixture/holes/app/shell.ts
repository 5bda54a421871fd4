/**
 * The upper end of the upward `require` in `backend/legacy.ts`.
 */
export const shell = 'shell';
