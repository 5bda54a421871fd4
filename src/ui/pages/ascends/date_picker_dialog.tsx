/*
 * Wraps the browser's date input in a dialog. The input's text is the only state, and the picked
 * day and its validity are worked out from it on every render. Cancel closes without a value,
 * while OK closes with the day only if it is in range and otherwise leaves the dialog open.
 */
import { useState } from 'react';
import { tr } from '../../../l10n/app_localizations';
import { AlertDialogFrame, TextButton } from '../../util/alert_dialog';
import type { ViewContext } from '../../util/view_context';
import { dayText, localMidnightOfDay } from './search_settings_rules';

const FIRST_DAY = '1900-01-01';

/**
 * Asks for a day between 1 January 1900 and `last`, starting at `initial`. Resolves with
 * that day at local midnight, or nothing when cancelled.
 */
export function showDatePickerDialog(ctx: ViewContext, initial: Date, last: Date): Promise<Date | undefined> {
  return ctx.showDialog<Date>((close, c) => (
    <DatePicker initial={initial} last={last} close={close} cancel={tr(c, 'Cancel', 'Abbrechen', 'Abbrechen')} />
  ));
}

function DatePicker({ initial, last, close, cancel }: { initial: Date; last: Date; close: (d?: Date) => void; cancel: string }) {
  const [text, setText] = useState(() => dayText(initial));
  const picked = localMidnightOfDay(text);
  const lastText = dayText(last);
  // Text comparison works because year-month-day with leading zeros sorts like the dates:
  // '1899-12-31' comes before '1900-01-01'. An emptied field fails it too. The input's min and max
  // alone do not keep out typed dates.
  const inRange = picked !== undefined && text >= FIRST_DAY && text <= lastText;
  return (
    <AlertDialogFrame
      actions={
        <>
          <TextButton testId="date-cancel" onClick={() => close()}>
            {cancel}
          </TextButton>
          <TextButton testId="date-ok" onClick={() => inRange && close(picked)}>
            OK
          </TextButton>
        </>
      }
    >
      <input
        type="date"
        className="ssp-date-input"
        data-testid="date-input"
        min={FIRST_DAY}
        max={lastText}
        value={text}
        onChange={(e) => setText(e.target.value)}
      />
    </AlertDialogFrame>
  );
}
