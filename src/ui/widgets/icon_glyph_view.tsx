/*
 * Draws an icon in one of two ways: outlined icons go to Ionicons through a fixed name table,
 * while font glyphs become an SVG path looked up by font and code point.
 */
import { IonIcon } from '@ionic/react';
import { barbellOutline, keyOutline, timerOutline } from 'ionicons/icons';
import type { IconGlyph, OutlinedIconName } from '../../backend/model/enums/icon_glyph';
import { glyphKey } from '../../backend/model/enums/icon_glyph';
import { GLYPH_VIEW_BOX, glyphPath } from '../icons/cragnote_icons';

const OUTLINED: Record<OutlinedIconName, string> = {
  key: keyOutline,
  fitness: barbellOutline,
  timer: timerOutline,
};

/** Draws one icon the data core names, at the given size in px, in the current text colour. */
export function IconGlyphView({ icon, size }: { icon: IconGlyph; size: number }) {
  if (icon.kind === 'outlined') {
    return <IonIcon icon={OUTLINED[icon.name]} style={{ fontSize: size }} aria-hidden="true" />;
  }
  // A key without a path gives an empty `d`, so the svg keeps its size but draws nothing.
  const key = glyphKey(icon.font, icon.codePoint);
  return (
    <svg width={size} height={size} viewBox={GLYPH_VIEW_BOX} fill="currentColor" aria-hidden="true" data-glyph={key}>
      <path d={glyphPath(key) ?? ''} fillRule="evenodd" />
    </svg>
  );
}
