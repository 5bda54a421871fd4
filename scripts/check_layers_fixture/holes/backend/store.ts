import { view } from '../view_model/view.js';
export * from '../ui';

// Upward twice: through a `.js` name of a TypeScript file, and a re-export of a folder's index.
export const store = view;
