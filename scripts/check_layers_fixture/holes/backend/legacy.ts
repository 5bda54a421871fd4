// eslint-disable-next-line @typescript-eslint/no-require-imports
export const shell: unknown = require('../app/shell');
