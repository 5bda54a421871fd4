/*
 * Maps each text of the location views to a function of a text context, so the wording is chosen
 * at each call and not once when the module loads. Each entry passes tr the context and three
 * wordings by position: English first, then two German ones. A new entry has to keep that order,
 * as nothing but the position tells the wordings apart.
 */
import { tr, type TextContext } from '../../../l10n/app_localizations';

/** The visible texts of the location views. */
export const LocationTexts = {
  tileError: (c: TextContext) =>
    tr(
      c,
      'No internet connection, map can not be loaded',
      'Keine Internetverbindung, Karte kann nicht geladen werden',
      'Keine Internetverbindung, Karte kann nicht geladen werden',
    ),
  zoomIn: (c: TextContext) => tr(c, 'Zoom in', 'Vergrößern', 'Vergrößern'),
  zoomOut: (c: TextContext) => tr(c, 'Zoom out', 'Verkleinern', 'Verkleinern'),
  pickerTitle: (c: TextContext) => tr(c, 'Choose coordinates', 'Koordinaten wählen', 'Koordinaten wählen'),
  cancel: (c: TextContext) => tr(c, 'Cancel', 'Abbrechen', 'Abbrechen'),
  // The picker's save button shows only a check mark, so this text serves there as accessible name
  // and tooltip.
  save: (c: TextContext) => tr(c, 'Save', 'Speichern', 'Speichern'),
  positionFailed: (c: TextContext) =>
    tr(
      c,
      'Current position could not be determined',
      'Aktuelle Position konnte nicht ermittelt werden',
      'Aktuelle Position konnte nicht ermittelt werden',
    ),
  // The capitals are part of the text itself and do not depend on styling.
  navigate: (c: TextContext) => tr(c, 'NAVIGATE', 'NAVIGIERE', 'NAVIGIERE'),
  noCoordinates: (c: TextContext) =>
    tr(
      c,
      'No coordinates available for this location',
      'Keine Koordinaten für diesen Ort verfügbar',
      'Keine Koordinaten für diesen Ort verfügbar',
    ),
  // The colon belongs to the text, so a view that puts a value after it must not add another.
  lastVisited: (c: TextContext) => tr(c, 'Last Visited:', 'Zuletzt besucht:', 'Zuletzt besucht:'),
  ascentsLastYear: (c: TextContext) => tr(c, 'Ascents last year:', 'Begehungen letztes Jahr:', 'Begehungen letztes Jahr:'),
  ascentsOverall: (c: TextContext) => tr(c, 'Ascents overall:', 'Begehungen insgesamt:', 'Begehungen insgesamt:'),
  // The one entry whose two German wordings differ, "Sessions" and "Sitzungen"; folding them into
  // one would lose that.
  sessionsCount: (c: TextContext) => tr(c, 'Number of sessions', 'Anzahl Sessions', 'Anzahl Sitzungen'),
  ascentsCount: (c: TextContext) => tr(c, 'Ascents', 'Begehungen', 'Begehungen'),
  info: (c: TextContext) => tr(c, 'Info:', 'Infos:', 'Infos:'),
  summaryFailed: (c: TextContext) =>
    tr(
      c,
      'The figures of this location could not be read',
      'Die Zahlen dieses Ortes konnten nicht gelesen werden',
      'Die Zahlen dieses Ortes konnten nicht gelesen werden',
    ),
  back: (c: TextContext) => tr(c, 'Back', 'Zurück', 'Zurück'),
  myLocation: (c: TextContext) => tr(c, 'My location', 'Mein Standort', 'Mein Standort'),
};
