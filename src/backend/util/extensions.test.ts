/*
 * Checks the small text, copy and path helpers, mainly at their edges: empty text, repeated or
 * leading blanks, a zero length and a file directly under the root.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeExtension, FileExtention, LatLngExtension, StringCasingExtension, StringPartExtension } from './extensions';

describe('text extensions', () => {
  it.each([
    ['', ''],
    ['speed', 'Speed'],
    ['sPEED', 'Speed'],
  ])('toCapitalized(%j) = %j', (input, out) => {
    expect(StringCasingExtension.toCapitalized(input)).toBe(out);
  });

  // Only blanks separate words, so the letter after a hyphen becomes lower case. A leading blank
  // yields an empty first part, which joins back as that blank.
  it.each([
    ['speed  climbing', 'Speed Climbing'],
    ['Trad-Klettern', 'Trad-klettern'],
    [' Geschwindigkeitsklettern', ' Geschwindigkeitsklettern'],
    ['MULTI-PITCH climbing', 'Multi-pitch Climbing'],
  ])('toTitleCase(%j) = %j', (input, out) => {
    expect(StringCasingExtension.toTitleCase(input)).toBe(out);
  });

  it.each([
    ['ab', 3, 'ab'],
    ['abcdef', 3, 'abc'],
    ['abc', 0, ''],
  ])('prefix(%j, %i) = %j', (input, n, out) => {
    expect(StringPartExtension.prefix(input, n)).toBe(out);
  });
});

describe('copies and paths', () => {
  it('copies a date and a coordinate pair into new objects', () => {
    const d = new Date(2024, 2, 5, 10, 11, 12, 13);
    const c = DateTimeExtension.copy(d);
    // A date can be changed in place, so the copy must be another object holding the same instant.
    expect(c).not.toBe(d);
    expect(c.getTime()).toBe(d.getTime());
    const p = { latitude: 47.1, longitude: 11.2 };
    expect(LatLngExtension.copy(p)).toEqual(p);
    expect(LatLngExtension.copy(p)).not.toBe(p);
  });

  it('gives the directory of an absolute path', () => {
    expect(FileExtention.directory('/documents/backups/a.json')).toBe('/documents/backups');
    // The last slash is at index 0, so nothing stands before it.
    expect(FileExtention.directory('/a.json')).toBe('');
  });
});
