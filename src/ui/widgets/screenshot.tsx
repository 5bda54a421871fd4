import { useRef, type ReactNode, type RefObject } from 'react';
import { files, joinPath } from '../../platform/files';
import type { ViewCapture } from '../../view_model/view_context';

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Marks one view (`Screenshot`) and writes it into a PNG file. */
export class ScreenshotController implements ViewCapture {
  /** The element of the marked view while it is shown. */
  readonly _containerKey: { current: HTMLElement | null } = { current: null };

  /**
   * The marked view as PNG bytes at the screen's pixel ratio, the whole view, also what is
   * scrolled out of sight; undefined when the view is not shown.
   */
  async captureAsUiImage(): Promise<Blob | undefined> {
    await delay(0);
    const node = this._containerKey.current;
    if (!node || !node.isConnected) return undefined;
    const width = node.scrollWidth;
    const height = node.scrollHeight;
    if (width === 0 || height === 0) return undefined;
    const pixelRatio = window.devicePixelRatio || 1;
    // The capture kit is fetched with the first capture.
    const { toBlob } = await import('html-to-image');
    const blob = await toBlob(node, {
      pixelRatio,
      width,
      height,
      canvasWidth: width,
      canvasHeight: height,
      style: { overflow: 'visible', height: `${height}px`, maxHeight: 'none' },
      backgroundColor: '#ffffff',
    });
    return blob ?? undefined;
  }

  /** Writes "<documents directory>/<name>.png", replacing an older file, and returns its path. */
  async capture(name: string): Promise<string> {
    await delay(20);
    try {
      const image = await this.captureAsUiImage();
      if (!image) throw new Error();
      const bytes = new Uint8Array(await image.arrayBuffer());
      if (bytes.length === 0) throw new Error();
      const path = joinPath(await files().documentsDirectory(), `${name}.png`);
      await files().writeBytes(path, bytes);
      return path;
    } catch {
      // Callers only learn that nothing was written.
      throw new Error();
    }
  }
}

/** Shows `child` unchanged, marked for its controller. */
export function Screenshot({ controller, children }: { controller: Pick<ViewCapture, '_containerKey'>; children: ReactNode }) {
  // The controller given first serves for the whole life of the view.
  const first = useRef(controller);
  return <div ref={first.current._containerKey as RefObject<HTMLDivElement | null>}>{children}</div>;
}
