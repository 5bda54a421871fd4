/*
 * Renders a steepness or characteristic flag as its icon inside a small bordered circle. The
 * colours come from the Ionic theme variables, with white and black as fallbacks, and the icon
 * follows the badge's text colour because it is drawn in the current colour.
 */
import type { AscendCharacteristics } from '../../backend/model/enums/ascend_characteristics';
import type { Steepness } from '../../backend/model/enums/steepness';
import { IconGlyphView } from './icon_glyph_view';

const badgeStyle = {
  display: 'inline-flex',
  flexShrink: 0,
  alignItems: 'center',
  justifyContent: 'center',
  padding: 4,
  borderRadius: '50%',
  border: '1px solid rgba(0, 0, 0, 0.12)',
  background: 'var(--ion-background-color, #fff)',
  color: 'var(--ion-text-color, #000)',
} as const;

/** The round badge of a steepness or characteristic flag. */
export function FlagBadge({ flag, title }: { flag: Steepness | AscendCharacteristics; title?: string }) {
  return (
    <span style={badgeStyle} data-flag={flag.toString()} data-testid="icon-badge" title={title}>
      <IconGlyphView icon={flag.getIcon()} size={16} />
    </span>
  );
}
