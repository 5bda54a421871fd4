// Test code stands outside the layers and may import anything.
import { shell } from '../app/shell';

export const screens = shell;
