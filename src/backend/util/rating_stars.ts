/** Which of the five stars of a rating are filled. */
export function ratingStarsFilled(count: number): boolean[] {
  return [0, 1, 2, 3, 4].map((i) => i < count);
}
