/*
 * Shows a page with one button that opens a number picker with two wheels and one that shows a
 * snack bar message. The picker's answer is appended to the log as JSON for a test to read.
 */
import { useState } from 'react';
import { numberRange, showNumberPickerSheet } from '../ui/util/number_picker_sheet';
import { useViewContext } from '../ui/util/view_context_provider';
import { HarnessFrame, HarnessLog } from './harness_frame';

function Opener() {
  const ctx = useViewContext();
  const [lines, setLines] = useState<string[]>([]);
  // The wheels start at 12 m and 50 cm. A missing answer is turned into null first, since
  // JSON.stringify(undefined) gives no text to log.
  const open = () =>
    void showNumberPickerSheet(ctx, [
      { values: numberRange(0, 999), selected: 12, labelAfter: 'm' },
      {
        values: [
          { value: 0, text: '00' },
          { value: 50, text: '50' },
        ],
        selected: 50,
        labelAfter: 'cm',
      },
    ]).then((r) => setLines((l) => [...l, JSON.stringify(r ?? null)]));
  return (
    <div style={{ padding: 16 }}>
      <button onClick={open}>pick length</button>
      <button onClick={() => ctx.showSnackBar('A message')}>show message</button>
      <HarnessLog lines={lines} />
    </div>
  );
}

/** Opens the number picker sheet with two wheels and writes its answer. */
export default function NumberPickerHarness() {
  return (
    <HarnessFrame>
      <Opener />
    </HarnessFrame>
  );
}
