import { IonIcon } from '@ionic/react';
import { fitnessOutline, keyOutline, timerOutline } from 'ionicons/icons';
import type { IconGlyph, OutlinedIconName } from '../../backend/model/enums/icon_glyph';

const OUTLINED: Record<OutlinedIconName, string> = { key: keyOutline, fitness: fitnessOutline, timer: timerOutline };

/** Draws an enumeration member's icon: a glyph of one of the icon fonts, or an outlined icon. */
export function GlyphIcon({ icon, size, color = '#000' }: { icon: IconGlyph; size: number; color?: string }) {
  if (icon.kind === 'outlined') {
    return <IonIcon icon={OUTLINED[icon.name]} style={{ fontSize: size, color }} aria-hidden="true" />;
  }
  return (
    <span
      aria-hidden="true"
      style={{ fontFamily: icon.font, fontSize: size, lineHeight: 1, color, fontStyle: 'normal', display: 'inline-block' }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}

/** The round badge of a member's icon: surface-coloured circle, faint border, 16 px icon. */
export function IconBadge({ icon, title }: { icon: IconGlyph; title?: string }) {
  return (
    <span
      title={title}
      data-testid="icon-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 4,
        borderRadius: '50%',
        background: '#fff',
        border: '1px solid rgba(0, 0, 0, 0.12)',
      }}
    >
      <GlyphIcon icon={icon} size={16} />
    </span>
  );
}
