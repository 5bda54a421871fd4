import type { TextContext } from '../../../../l10n/app_localizations';
import { tr } from '../../../../l10n/app_localizations';

const names: readonly (readonly [string, string])[] = [
  ['January', 'Januar'],
  ['February', 'Februar'],
  ['March', 'März'],
  ['April', 'April'],
  ['May', 'Mai'],
  ['June', 'Juni'],
  ['July', 'Juli'],
  ['August', 'August'],
  ['September', 'September'],
  ['October', 'Oktober'],
  ['November', 'November'],
  ['December', 'Dezember'],
];

/** The month names, January first; the purist German names are the German ones. */
export function monthNames(ctx: TextContext): string[] {
  return names.map(([en, de]) => tr(ctx, en, de, de));
}
