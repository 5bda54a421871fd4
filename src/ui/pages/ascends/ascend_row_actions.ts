export { applyToActiveSession, toggleMarked, toggleReminder } from '../../../view_model/ascent_row_view_model';

/** Runs `work` only when no earlier run of it is still going; a second press meanwhile is ignored. */
export class OnceAtATime {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
    }
  }
}
