/*
 * Renders the icon component to static markup and checks that SVG data addresses become inline
 * pictures while other input leaves an empty span.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { tabIcons } from './icons';
import { InlineIcon } from './inline_icon';

describe('InlineIcon', () => {
  it.each(tabIcons.map((icon, i) => [i, icon]))('draws tab icon %i as an inline picture', (_, icon) => {
    const html = renderToStaticMarkup(<InlineIcon icon={icon} className="shell-tab-icon" />);
    expect(html).toMatch(/^<span class="inline-icon shell-tab-icon" aria-hidden="true"><svg[\s>]/);
  });

  it('draws nothing for an address that is not an SVG picture', () => {
    // The second address has the right data prefix but holds an img element, so the prefix alone
    // must not be enough.
    for (const icon of ['https://example.org/x.svg', 'data:image/svg+xml;utf8,<img src=x onerror=alert(1)>']) {
      expect(renderToStaticMarkup(<InlineIcon icon={icon} />)).toBe('<span class="inline-icon" aria-hidden="true"></span>');
    }
  });
});
