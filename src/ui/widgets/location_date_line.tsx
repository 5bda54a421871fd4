import { Util } from '../../backend/util/util';

/**
 * "<date> | <location>" as `Util.getLocationDateString` writes it, with the location's name
 * isolated: a name in a right-to-left script then cannot reorder the date and the bar around it.
 */
export function LocationDateLine({ date, location }: { date: Date; location: string }) {
  const full = Util.getLocationDateString(date, location);
  // The name's characters with the zero-width space after each one close the text.
  const nameLength = location === '' ? 0 : Util.replaceStringWithBlankSpaces(location).length - 1;
  const head = full.slice(0, full.length - nameLength);
  return (
    <>
      {head}
      <bdi>{full.slice(full.length - nameLength)}</bdi>
    </>
  );
}
