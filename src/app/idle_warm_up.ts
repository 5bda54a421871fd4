import { debugLog } from '../platform/log';
import { ASSET_PICTURES } from '../ui/icons/asset_pictures';
import { emptyListImagePath } from '../ui/widgets/empty_list_placeholder';

/** One piece of preparation; its promise settles when the piece is done. */
export type WarmUpStep = () => Promise<unknown>;

/** The font weights the pages write in (the faces of the theme). */
export const FONT_WEIGHTS = ['400', '500', '700'] as const;

/** The pictures the pages draw, by their address below the app's root. */
export function picturePaths(): string[] {
  return [...new Set([...Object.values(ASSET_PICTURES), emptyListImagePath.replace(/^\//, '')])];
}

// Held for the page's life, so the browser keeps the pictures decoded in its memory cache.
const pictures: HTMLImageElement[] = [];

/**
 * What a tab's first visit would otherwise wait for: the font faces its text asks for (a
 * face fetched at first use draws the text twice) and the pictures its rows and boxes show
 * (each fetched and parsed as a document of its own). Neither changes what the screen shows.
 */
export function warmUpSteps(doc: Document = document, base: string = import.meta.env.BASE_URL): WarmUpStep[] {
  const fonts = FONT_WEIGHTS.map((weight) => () => doc.fonts.load(`${weight} 1em Roboto`));
  const images = picturePaths().map((path) => () => {
    const image = new Image();
    image.src = `${base}${path}`;
    pictures.push(image);
    return image.decode();
  });
  return [...fonts, ...images];
}

/**
 * Runs the steps one after the other, each at a quiet moment of its own, so a tap waits for
 * one small step at most. A failed step is left with a debug line. Returns what stops the rest.
 */
export function runAtQuietMoments(steps: readonly WarmUpStep[]): () => void {
  let next = 0;
  let stopped = false;
  let cancel = () => undefined as void;
  const schedule = () => {
    if (stopped || next >= steps.length) return;
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(run);
      cancel = () => cancelIdleCallback(handle);
    } else {
      const timer = setTimeout(run, 50);
      cancel = () => clearTimeout(timer);
    }
  };
  const run = () => {
    if (stopped) return;
    const step = steps[next++];
    let done: Promise<unknown>;
    try {
      done = step();
    } catch (e) {
      done = Promise.reject(e);
    }
    done.catch((e: unknown) => debugLog(`preparing a page at a quiet moment: ${String(e)}`)).finally(schedule);
  };
  schedule();
  return () => {
    stopped = true;
    cancel();
  };
}

/** Fonts and pictures made ready at quiet moments after the start-up. */
export function warmUpWhenIdle(): () => void {
  return runAtQuietMoments(warmUpSteps());
}
