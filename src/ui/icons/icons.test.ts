/*
 * Checks that each glyph an enum flag asks for has a drawn path, and that each picture path in the
 * table leads to an SVG that exists on disk and resolves to the right address. The enums drive the
 * cases, so a new flag or class is covered without a change here.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AscendCharacteristics } from '../../backend/model/enums/ascend_characteristics';
import { Classes } from '../../backend/model/enums/classes';
import { glyphKey } from '../../backend/model/enums/icon_glyph';
import { Steepness } from '../../backend/model/enums/steepness';
import { ASSET_PICTURES, resolveAssetPicture } from './asset_pictures';
import { GLYPH_PATHS } from './cragnote_icons';

/**
 * Three levels up from `src/ui/icons` is the project root.
 */
const publicDir = join(__dirname, '../../../public');

describe('icons and pictures', () => {
  it('draws every glyph a flag names', () => {
    for (const flag of [...Steepness.values, ...AscendCharacteristics.values]) {
      const icon = flag.getIcon();
      // Icons of another kind need no path here; the flag's text is the failure message, since one
      // test covers them all.
      if (icon.kind === 'glyph') expect(GLYPH_PATHS[glyphKey(icon.font, icon.codePoint)], flag.toString()).toBeTruthy();
    }
  });

  it.each([
    ...Classes.values.map((c) => [c.toString(), c.picture]),
    ...[
      'assets/icon/ios_icon.png',
      'assets/images/profile.png',
      'assets/images/donation.png',
      'assets/images/happy-face.png',
      'assets/images/sad-face.png',
      'assets/images/comment.png',
      'assets/images/writing.png',
    ].map((p) => [p, p]),
  ])('ships a drawing for %s', (_name, picture) => {
    const file = ASSET_PICTURES[picture];
    // A path without an entry gives undefined and fails here, before it reaches `join`.
    expect(file).toMatch(/\.svg$/);
    expect(existsSync(join(publicDir, file))).toBe(true);
    expect(readFileSync(join(publicDir, file), 'utf8')).toMatch(/^<svg [^>]*viewBox=/);
    expect(resolveAssetPicture(picture)).toBe(`/${file}`);
  });

  it('leaves paths it does not know as they are', () => {
    expect(resolveAssetPicture('assets/images/other.png')).toBe('/assets/images/other.png');
  });
});
