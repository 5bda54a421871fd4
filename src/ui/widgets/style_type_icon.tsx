import { IonIcon } from '@ionic/react';
import { arrowUpCircleOutline, constructOutline, eyeOutline, flashOutline, radioButtonOnOutline } from 'ionicons/icons';
import { StyleType } from '../../backend/model/enums/style_type';

// One icon per style level wherever style levels are shown; only the size differs by place.
const ICONS = new Map<StyleType, string>([
  [StyleType.ONSIGHT, eyeOutline],
  [StyleType.FLASH, flashOutline],
  [StyleType.REDPOINT, radioButtonOnOutline],
  [StyleType.TOP, arrowUpCircleOutline],
  [StyleType.PROJECT, constructOutline],
]);

/** The icon of a style level; `NONE` has none. */
export function StyleTypeIcon({ type, size, color }: { type: StyleType; size: number; color?: string }) {
  const icon = ICONS.get(type);
  if (!icon) return null;
  return <IonIcon icon={icon} style={{ fontSize: size, color }} data-testid={`style-type-icon-${type.name}`} />;
}
