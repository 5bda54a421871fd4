/*
 * Renders a tall list inside a scroll view, with one button that captures it and one that tries a
 * controller attached to nothing. Both outcomes end as a log line: the written path, or "failed".
 */
import { useState } from 'react';
import { Screenshot, ScreenshotController } from '../ui/widgets/screenshot';
import { HarnessFrame, HarnessLog } from './harness_frame';

const shown = new ScreenshotController();
/**
 * Never handed to a Screenshot element, so it has no view to capture.
 */
const notShown = new ScreenshotController();

/** A view three screens tall inside a scroll view, marked for capture. */
export default function ScreenshotHarness() {
  const [lines, setLines] = useState<string[]>([]);
  const log = (l: string) => setLines((prev) => [...prev, l]);
  const capture = (controller: ScreenshotController, name: string) =>
    controller.capture(name).then(
      (path) => log(`written ${path}`),
      () => log('failed'),
    );
  // Sixty rows of 40 px plus the padding make 2432 px, so on a shorter screen a full capture must
  // include rows that are scrolled out of sight.
  return (
    <HarnessFrame>
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div>
          <button onClick={() => void capture(shown, 'summary')}>capture</button>
          <button onClick={() => void capture(notShown, 'hidden')}>capture hidden</button>
          <HarnessLog lines={lines} />
        </div>
        <div style={{ flex: 1, overflowY: 'auto' }} data-testid="scroller">
          <Screenshot controller={shown}>
            <div data-testid="captured" style={{ padding: 16 }}>
              {Array.from({ length: 60 }, (_, i) => (
                <p key={i} style={{ height: 40, margin: 0, background: i % 2 ? '#e3ebf6' : '#fff' }}>
                  Route {i + 1}
                </p>
              ))}
            </div>
          </Screenshot>
        </div>
      </div>
    </HarnessFrame>
  );
}
