// A screen folder's index file.
export const screen = 'screen';
