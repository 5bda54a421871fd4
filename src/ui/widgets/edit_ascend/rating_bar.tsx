import { useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';

const STAR_WIDTH = 40 + 2 * 4;

/** The star for a pointer position: whole stars only, at least one. */
export function starAt(offsetX: number): number {
  return Math.min(5, Math.max(1, Math.ceil(offsetX / STAR_WIDTH)));
}

/** Five stars; a tap or drag sets the rating to the whole number of stars up to the pointer. */
export function RatingBar({ initialRating, onRatingUpdate }: { initialRating: number; onRatingUpdate: (r: number) => void }) {
  const [rating, setRating] = useState(initialRating);
  const row = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);

  const choose = (clientX: number) => {
    const el = row.current;
    if (!el) return;
    const first = el.firstElementChild?.getBoundingClientRect().left ?? el.getBoundingClientRect().left;
    const r = starAt(clientX - first + 4);
    if (r === rating) return;
    setRating(r);
    onRatingUpdate(r);
  };

  return (
    <div
      ref={row}
      className="ea-stars"
      data-testid="rating-bar"
      data-rating={rating}
      onPointerDown={(e) => {
        dragging.current = true;
        choose(e.clientX);
      }}
      onPointerMove={(e) => {
        if (dragging.current) choose(e.clientX);
      }}
      onPointerUp={() => (dragging.current = false)}
      onPointerLeave={() => (dragging.current = false)}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <span key={i} className="ea-star" data-testid={`star-${i}`}>
          <IonIcon icon={i <= rating ? star : starOutline} />
        </span>
      ))}
    </div>
  );
}
