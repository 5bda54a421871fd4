import { star, starOutline } from 'ionicons/icons';
import { ratingStarsFilled } from '../../backend/util/rating_stars';

// The outline's stroke comes from the icon element's own stylesheet, which a mask does not
// have, so the outline names it itself.
const outline = starOutline.replace(
  "class='ionicon-fill-none ionicon-stroke-width'",
  "fill='none' stroke='black' stroke-width='32'",
);

const starStyle = (icon: string, color: string) => ({
  display: 'inline-block',
  width: '1em',
  height: '1em',
  backgroundColor: color,
  WebkitMask: `url("${icon}") center / contain no-repeat`,
  mask: `url("${icon}") center / contain no-repeat`,
});
const FILLED = starStyle(star, '#FFB300');
const EMPTY = starStyle(outline, 'currentColor');

/**
 * Five stars in a wrapping row: filled amber up to the rating, outlined after it. Drawn as
 * masked boxes rather than icon elements: a list shows hundreds of them, and each icon
 * element costs a component of its own.
 */
export function RatingStars({ count }: { count: number }) {
  return (
    <span data-testid="rating" style={{ display: 'inline-flex', flexWrap: 'wrap' }} aria-label={`${count}/5`}>
      {ratingStarsFilled(count).map((filled, i) => (
        <span key={i} data-filled={filled ? 'true' : 'false'} style={filled ? FILLED : EMPTY} />
      ))}
    </span>
  );
}
