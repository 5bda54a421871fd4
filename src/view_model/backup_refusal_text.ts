/*
 * Turns the structured reason for refusing a backup into one localized line for display. The
 * reason picks the sentence, tr receives its wordings together with the text context, and the
 * field path is put in front at the end. Nothing is checked or stored here.
 */
import { tr, type TextContext } from '../l10n/app_localizations';
import type { BackupRefusal } from '../backend/backup/backup_rows';

/** How long a refusal's reason stays: long enough to read a field path. */
export const REFUSAL_MS = 8000;

/**
 * Why a backup was refused, in the app's language: the field path and the value are the
 * file's own text, the sentence around them is localized.
 */
export function refusalText(ctx: TextContext, refusal: BackupRefusal): string {
  // A refusal without a value becomes empty text, so a sentence that quotes it does not print
  // "undefined".
  const value = refusal.value ?? '';
  // Wrapping the switch in a function lets each case return its sentence while the path is added
  // in one place below. There is no default, so a reason without a case would leave the sentence
  // undefined.
  const sentence = (() => {
    switch (refusal.reason) {
      case 'not-json':
        return tr(ctx, 'The file is no JSON backup', 'Die Datei ist keine JSON-Sicherung', 'Die Datei ist keine JSON-Sicherung');
      case 'not-object':
        return tr(
          ctx,
          'The file holds no backup object',
          'Die Datei enthält kein Sicherungsobjekt',
          'Die Datei enthält kein Sicherungsobjekt',
        );
      case 'version':
        return tr(
          ctx,
          `Backup version ${value} is not supported`,
          `Sicherungsversion ${value} wird nicht unterstützt`,
          `Sicherungsfassung ${value} wird nicht unterstützt`,
        );
      // From here several wordings are fragments that read as a whole only after a path, as in
      // "a.b: not a list".
      case 'not-list':
        return tr(ctx, 'not a list', 'keine Liste', 'keine Liste');
      case 'not-object-row':
        return tr(ctx, 'not an object', 'kein Objekt', 'kein Objekt');
      case 'unknown-column':
        return tr(ctx, 'unknown field', 'unbekanntes Feld', 'unbekanntes Feld');
      case 'missing':
        return tr(ctx, 'missing', 'fehlt', 'fehlt');
      case 'null':
        return tr(ctx, 'must not be empty (null)', 'darf nicht leer (null) sein', 'darf nicht leer (null) sein');
      case 'unknown-value':
        return tr(ctx, `unknown value ${value}`, `unbekannter Wert ${value}`, `unbekannter Wert ${value}`);
      case 'wrong-type':
        return tr(
          ctx,
          `${value} is the wrong kind of value`,
          `${value} ist ein falscher Werttyp`,
          `${value} ist eine falsche Wertart`,
        );
      case 'no-grade':
        return tr(ctx, 'no such grade', 'unbekannter Schwierigkeitsgrad', 'unbekannter Schwierigkeitsgrad');
      case 'year':
        // The bounds are plain words here, so they have to change together with the check that
        // reports this reason.
        return tr(
          ctx,
          `${value} lies outside the years 1900 to 2100`,
          `${value} liegt außerhalb der Jahre 1900 bis 2100`,
          `${value} liegt außerhalb der Jahre 1900 bis 2100`,
        );
    }
  })();
  // An empty path leaves the sentence on its own, without a leading colon.
  return refusal.path === '' ? sentence : `${refusal.path}: ${sentence}`;
}
