import { DatabaseInUseError } from '../../platform/sql';

/**
 * The one start-up of this process. The first frame may draw before the database-backed
 * part of the start-up is done; START and every screen that reads the database wait for
 * `StartUp.done` first.
 */
export class StartUp {
  private static _done: Promise<void> | undefined;
  private static _finished = true;

  /** Records the running start-up (its rejection is the caller's to report). */
  static begin(startUp: Promise<void>): Promise<void> {
    StartUp._done = startUp;
    StartUp._finished = false;
    startUp.then(
      () => {
        if (StartUp._done === startUp) StartUp._finished = true;
      },
      () => undefined,
    );
    return startUp;
  }

  /** Whether the start-up has finished (true where none runs). */
  static get finished(): boolean {
    return StartUp._finished;
  }

  /**
   * Settles when the start-up has finished; never when it failed (the error page replaces
   * the app then). At once where no start-up runs (test pages).
   */
  static get done(): Promise<void> {
    const running = StartUp._done;
    if (!running) return Promise.resolve();
    return running.catch(() => new Promise<void>(() => undefined));
  }

  /** Forgets the start-up (tests). */
  static reset(): void {
    StartUp._done = undefined;
    StartUp._finished = true;
  }
}

/** Whether the start-up failed because the app holds the database in another tab (not a fault). */
export function isDatabaseInUse(error: unknown): boolean {
  return error instanceof DatabaseInUseError;
}
