/*
 * Checks the warm-up runner and its list of steps without a real browser. Idle callbacks are
 * collected in an array and released by hand, one for each simulated quiet moment, while debug
 * lines go to a second array. The first three tests cover order, failure, waiting and stopping
 * with invented steps; the last runs the real steps against a fake document and image class.
 */
import { existsSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../platform/log';
import { runAtQuietMoments, warmUpSteps, type WarmUpStep } from './idle_warm_up';

describe('the warm-up at quiet moments', () => {
  let idle: (() => void)[];
  let lines: string[];

  beforeEach(() => {
    idle = [];
    lines = [];
    setLogSink((line) => lines.push(line));
    // The stub queues the callback and returns the new queue length, which serves as the handle.
    // Nothing runs until a test takes it out.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    vi.stubGlobal('cancelIdleCallback', () => undefined);
  });
  afterEach(() => {
    setLogSink(null);
    vi.unstubAllGlobals();
  });

  /** Runs the waiting quiet moment and lets the step it started settle. */
  const quietMoment = async () => {
    // With an empty queue this does nothing, and the call only lets pending promises settle.
    idle.shift()?.();
    // A zero timer fires after the pending promise callbacks, so the runner has logged a failure
    // and asked for its next moment by then.
    await new Promise((r) => setTimeout(r, 0));
  };

  it('runs one step per quiet moment, in order, and goes past a failed one with a debug line', async () => {
    const ran: string[] = [];
    const steps: WarmUpStep[] = [
      () => Promise.resolve(ran.push('fonts')),
      () => Promise.reject(new Error('picture missing')),
      () => {
        // Thrown before any promise exists, unlike the rejection above; the runner has to turn it
        // into a rejection to carry on.
        throw new Error('no font set');
      },
      () => Promise.resolve(ran.push('pictures')),
    ];
    runAtQuietMoments(steps);
    expect(ran).toEqual([]);
    await quietMoment();
    expect(ran).toEqual(['fonts']);
    await quietMoment();
    await quietMoment();
    expect(ran).toEqual(['fonts']);
    await quietMoment();
    expect(ran).toEqual(['fonts', 'pictures']);
    expect(lines).toEqual([
      'preparing a page at a quiet moment: Error: picture missing',
      'preparing a page at a quiet moment: Error: no font set',
    ]);
    // After the fourth step no further moment is requested.
    expect(idle).toEqual([]);
  });

  it('waits for a step to settle before asking for the next moment', async () => {
    let finish = () => undefined as void;
    const ran: number[] = [];
    runAtQuietMoments([() => new Promise<void>((r) => (finish = r)), () => Promise.resolve(ran.push(2))]);
    await quietMoment();
    expect(idle).toEqual([]);
    finish();
    // The queue is still empty here, since the runner asks again only in a promise callback after
    // finish(). This call lets that request arrive, and the next one runs step 2.
    await quietMoment();
    await quietMoment();
    expect(ran).toEqual([2]);
  });

  it('runs nothing more once stopped, not even a moment already asked for', async () => {
    const ran: number[] = [];
    const stop = runAtQuietMoments([() => Promise.resolve(ran.push(1)), () => Promise.resolve(ran.push(2))]);
    await quietMoment();
    // The moment for step 2 is already queued and the cancel stub does nothing, so only the
    // runner's own stopped flag can hold it back.
    stop();
    await quietMoment();
    expect(ran).toEqual([1]);
  });

  it('asks for the theme font weights and for pictures the build ships, under the app root', async () => {
    const sources: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        set src(value: string) {
          sources.push(value);
        }
        decode() {
          return Promise.resolve();
        }
      },
    );
    const fonts: string[] = [];
    const doc = { fonts: { load: (font: string) => Promise.resolve(fonts.push(font)) } } as unknown as Document;
    for (const step of warmUpSteps(doc, '/app/')) await step();
    expect(fonts).toEqual(['400 1em Roboto', '500 1em Roboto', '700 1em Roboto']);
    expect(sources).toContain('/app/assets/images/lead.svg');
    expect(sources).toContain('/app/assets/images/3327053.png');
    // Each address is mapped back to the source tree, so /app/assets/images/lead.svg must exist as
    // public/assets/images/lead.svg.
    const missing = sources.filter((s) => !s.startsWith('/app/') || !existsSync(`public/${s.slice('/app/'.length)}`));
    expect(missing).toEqual([]);
  });
});
