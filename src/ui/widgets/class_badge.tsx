/*
 * Draws a class as a 34 pixel circle, with its picture either filling the circle or set inside a
 * coloured rim.
 */
import type { Classes } from '../../backend/model/enums/classes';
import { resolveAssetPicture } from '../icons/asset_pictures';

/** The round badge of a class in its colour with its picture (leaderboards, charts). */
export function ClassBadge({ cls }: { cls: Classes }) {
  const url = resolveAssetPicture(cls.picture);
  // A filling picture becomes a cover background without padding. Otherwise `border-box` sizing
  // leaves 34 - 2 × 6 = 22 pixels for the image.
  const fills = cls.pictureFillsBadge;
  return (
    <span
      data-class={cls.name}
      style={{
        display: 'inline-block',
        flexShrink: 0,
        boxSizing: 'border-box',
        width: 34,
        height: 34,
        borderRadius: 100,
        overflow: 'hidden',
        padding: fills ? 0 : 6,
        backgroundColor: cls.color,
        backgroundImage: fills ? `url("${url}")` : undefined,
        backgroundSize: 'cover',
      }}
    >
      {fills ? null : <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </span>
  );
}
