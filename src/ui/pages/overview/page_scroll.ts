/** Scrolls a horizontal pager to a page over `durationMs` with an ease-in curve. */
export function animatePagerTo(pager: HTMLElement, page: number, durationMs = 200): void {
  const from = pager.scrollLeft;
  const to = page * pager.clientWidth;
  const start = performance.now();
  // scroll snapping would fight the animation; it comes back at the end
  pager.style.scrollSnapType = 'none';
  const step = (t: number) => {
    const progress = Math.min(1, (t - start) / durationMs);
    pager.scrollLeft = from + (to - from) * progress * progress * progress;
    if (progress < 1) requestAnimationFrame(step);
    else {
      pager.style.scrollSnapType = '';
      pager.dispatchEvent(new Event('scrollend'));
    }
  };
  requestAnimationFrame(step);
}

/** The page a pager has settled on. */
export function settledPage(pager: HTMLElement): number {
  return pager.clientWidth > 0 ? Math.round(pager.scrollLeft / pager.clientWidth) : 0;
}
