/*
 * Creates a new session per call through a downward run-time import.
 */
import { Session } from '../backend/session';

export const open = (): Session => new Session();
