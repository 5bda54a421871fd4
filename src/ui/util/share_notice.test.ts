/*
 * Checks that a notice appears only for a downloaded file on a page still shown, worded in the
 * language of the context.
 */
import { describe, expect, it } from 'vitest';
import { englishContext, germanContext, puristContext } from '../../l10n/app_localizations';
import type { ShareOutcome } from '../../platform/share';
import { FakeViewContext } from '../../test_support/fake_view_context';
import { tellDownloaded } from './share_notice';

describe('the word after a share', () => {
  it.each([
    [englishContext, 'Saved backup-cragnote-2024-05-17.json to downloads'],
    [germanContext, 'backup-cragnote-2024-05-17.json unter Downloads gespeichert'],
    [puristContext, 'backup-cragnote-2024-05-17.json im Ordner für Heruntergeladenes gespeichert'],
  ])('names the downloaded file and where it went (%#)', (language, text) => {
    const ctx = new FakeViewContext();
    // The text is picked by the context's `l10n`, so it is set before the call.
    ctx.l10n = language.l10n;
    tellDownloaded(ctx, 'downloaded', 'backup-cragnote-2024-05-17.json');
    expect(ctx.snackBars).toEqual([text]);
  });

  it.each(['shared', 'cancelled', 'failed', 'copied'] as ShareOutcome[])(
    'says nothing after "%s", nor on a closed page',
    (outcome) => {
      const ctx = new FakeViewContext();
      tellDownloaded(ctx, outcome, 'a.png');
      // From here the outcome alone would give a notice; the closed page is what holds it back.
      // The list covers both calls.
      ctx.mounted = false;
      tellDownloaded(ctx, 'downloaded', 'a.png');
      expect(ctx.snackBars).toEqual([]);
    },
  );
});
