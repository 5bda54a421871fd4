/*
 * Gives each text of the overview and its leaderboard editor as a function of the text context.
 * Each one hands tr its wordings in a fixed order: English, German, and a German variant that
 * avoids loanwords, as in "Sessions" and "Sitzungen". Nothing is stored here, so the language is
 * decided at each call.
 */
import { tr, type TextContext } from '../../../l10n/app_localizations';

/** The visible texts of the overview and its leaderboard editor. */
export const OverviewTexts = {
  // Written in normal capitals because the overview's title changes the case itself: upper case
  // for the side shown, lower case for the switch button.
  indoor: (c: TextContext) => tr(c, 'Indoor', 'Indoor', 'Innen Tür'),
  outdoor: (c: TextContext) => tr(c, 'Outdoor', 'Outdoor', 'Außen Tür'),
  // "This button" is the title's outdoor switch, which the overview page passes as the tip's
  // target; wording and target have to change together.
  swipeTip: (c: TextContext) =>
    tr(
      c,
      'Tip:\nSwipe to the right, or press this button to go to the outdoor overview.',
      'Tipp:\nWische nach rechts, oder drücke diesen Knopf, um zur Outdoor-Übersicht zu gelangen.',
      'Tipp:\nWische nach rechts, oder drücke diesen Knopf, um zur Außentür-Übersicht zu gelangen.',
    ),
  totalAscents: (c: TextContext) => tr(c, 'Total ascents', 'Begehungen insgesamt', 'Begehungen insgesamt'),
  sessions: (c: TextContext) => tr(c, 'Sessions', 'Sessions', 'Sitzungen'),
  onsight: (c: TextContext) => tr(c, 'Onsight', 'Onsight', 'Auf Sicht'),
  // The German form is inflected to stand before a noun, as in "Gekletterte Meter".
  climbed: (c: TextContext) => tr(c, 'Climbed', 'Gekletterte', 'Gekletterte'),
  last30Days: (c: TextContext) => tr(c, 'last 30 days', 'letzte 30 Tage', 'letzte 30 Tage'),
  leaderboard: (c: TextContext) => tr(c, 'Leaderboard:', 'Bestenliste:', 'Bestenliste:'),
  editorTitle: (c: TextContext) =>
    tr(c, 'Edit leaderboard page', 'Bestenlisten-Seite bearbeiten', 'Bestenlisten-Seite bearbeiten'),
  reset: (c: TextContext) => tr(c, 'Reset', 'Zurücksetzen', 'Zurücksetzen'),
  resetOrder: (c: TextContext) => tr(c, 'Reset order', 'Reihenfolge zurücksetzen', 'Reihenfolge zurücksetzen'),
  editorTip: (c: TextContext) =>
    tr(
      c,
      'Tip:\nDrag and drop an item\nto change the order.',
      'Tipp:\nVerschiebe ein Element\num die Reihenfolge\nzu ändern.',
      'Tipp:\nVerschiebe ein Element\num die Reihenfolge\nzu ändern.',
    ),
  figuresFailed: (c: TextContext) =>
    tr(
      c,
      'The figures could not be read.',
      'Die Zahlen konnten nicht gelesen werden.',
      'Die Zahlen konnten nicht gelesen werden.',
    ),
  iconLegend: (c: TextContext) => tr(c, 'Icon legend', 'Symbollegende', 'Zeichenerklärung'),
  // Has the same wording as editorTitle but is a separate entry, so a change to one does not reach
  // the other.
  editLeaderboard: (c: TextContext) =>
    tr(c, 'Edit leaderboard page', 'Bestenlisten-Seite bearbeiten', 'Bestenlisten-Seite bearbeiten'),
  back: (c: TextContext) => tr(c, 'Back', 'Zurück', 'Zurück'),
};
