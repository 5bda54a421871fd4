/*
 * Wraps the page for the app, one layer above the screens.
 */
import { page } from '../ui/session_page';

export const shell = { page };
