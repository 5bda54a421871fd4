/**
 * `backend/store.ts` imports this file under the name `view.js`.
 */
export const view = 'view';
