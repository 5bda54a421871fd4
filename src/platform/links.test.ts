/*
 * Checks that mailtoUrl and urlWithQuery encode their values, so that separators inside a value
 * stay part of it.
 */
import { describe, expect, it } from 'vitest';
import { mailtoUrl, urlWithQuery } from './links';

describe('link addresses', () => {
  it.each([
    ['plain', 'a@b.org', { subject: 'Hi' }, 'mailto:a@b.org?subject=Hi'],
    [
      'markup and separators stay text',
      'a@b.org',
      { subject: 'A&B #1?', body: 'x=1\ny' },
      'mailto:a@b.org?subject=A%26B%20%231%3F&body=x%3D1%0Ay',
    ],
    ['no fields', 'a@b.org', {}, 'mailto:a@b.org'],
  ])('mailto: %s', (_name, address, fields, expected) => {
    expect(mailtoUrl(address, fields)).toBe(expected);
  });

  it('encodes query values so a name adds no parameter', () => {
    const url = new URL(urlWithQuery('https://maps.example.org/search', { query: 'A&B #1' }));
    // Left unencoded, "&" would end the value after "A" and "#" would begin the fragment.
    expect([...url.searchParams.keys()]).toEqual(['query']);
    expect(url.searchParams.get('query')).toBe('A&B #1');
  });
});
