import type { AppLocalizations } from '../l10n/app_localizations';
import { TestViewContext } from './test_view_context';

/** The test view context, read as snack bars with their options and the pages pushed; pages answer from the script. */
export class RecordingViewContext extends TestViewContext {
  constructor(l10n?: AppLocalizations) {
    super(l10n, true);
  }
  get snackBars() {
    return this.snackBarsShown;
  }
  get pushed(): unknown[] {
    return this.shown.flatMap((s) => (s.kind === 'page' ? [s.build] : []));
  }
}
