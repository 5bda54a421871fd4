/*
 * Checks that bubble text is escaped before its line breaks become `<br>`; in the other order
 * those tags would be escaped too.
 */
import { describe, expect, it } from 'vitest';
import { plainTextAsHtml } from './tour_host';

describe('tour bubble text', () => {
  it.each([
    ['Tap this button\nto close the session', 'Tap this button<br>to close the session'],
    ['<img src=x onerror=alert(1)>', '&#60;img src=x onerror=alert(1)&#62;'],
    ['Tom & "Jerry\'s"', 'Tom &#38; &#34;Jerry&#39;s&#34;'],
  ])('%j is shown as plain text', (text, html) => {
    expect(plainTextAsHtml(text)).toBe(html);
  });
});
