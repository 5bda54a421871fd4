/*
 * Loads the tile when called; this lazy import stays within its layer.
 */
import { open } from '../view_model/session_view_model';

export const page = () => import('./session_tile').then((m) => m.tile(open()));
