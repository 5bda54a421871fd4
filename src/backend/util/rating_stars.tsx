import { IonIcon } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';

/** Which of the five stars of a rating are filled. */
export function ratingStarsFilled(count: number): boolean[] {
  return [0, 1, 2, 3, 4].map((i) => i < count);
}

/** Five stars in a wrapping row: filled amber up to the rating, outlined after it. */
export function RatingStars({ count }: { count: number }) {
  return (
    <span data-testid="rating" style={{ display: 'inline-flex', flexWrap: 'wrap' }} aria-label={`${count}/5`}>
      {ratingStarsFilled(count).map((filled, i) =>
        filled ? (
          <IonIcon key={i} icon={star} style={{ color: '#FFB300' }} data-filled="true" />
        ) : (
          <IonIcon key={i} icon={starOutline} data-filled="false" />
        ),
      )}
    </span>
  );
}
