import { useRef, useState } from 'react';
import { IonDatetime } from '../../util/ionic_on_demand/datetime';
import { firstDayOfWeek, languageTag, tr } from '../../../l10n/app_localizations';
import { formatLocalDateTime, tryParseLocalDateTime } from '../../../backend/util/local_date_time';
import { AlertDialogFrame, TextButton } from '../../util/alert_dialog';
import type { ViewContext } from '../../util/view_context';
import { combineDateAndTime } from './start_session_rules';

/** IonDatetime's own value form: local time, no zone, no fraction. */
function datetimeValue(d: Date): string {
  return formatLocalDateTime(d).slice(0, 19);
}

/** The picked day, or the initial day at the picked hour and minute; the picker may drop either part. */
function readPicked(text: string, mode: 'date' | 'time', initial: Date): Date | undefined {
  if (mode === 'date') {
    const m = /^(\d{4,})-(\d{2})-(\d{2})/.exec(text);
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : tryParseLocalDateTime(text);
  }
  const m = /(?:^|T)(\d{2}):(\d{2})/.exec(text);
  if (!m) return undefined;
  const d = new Date(initial.getTime());
  d.setHours(Number(m[1]), Number(m[2]), 0, 0);
  return d;
}

/**
 * The date picker, then the time picker, in one dialog: a cancel at either step drops the
 * choice, the time's OK closes it with the picked day at the picked hour and minute.
 */
function DateTimePickerDialog({
  ctx,
  initial,
  max,
  close,
}: {
  ctx: ViewContext;
  initial: Date;
  max: Date;
  close: (result?: Date) => void;
}) {
  const ref = useRef<HTMLIonDatetimeElement>(null);
  const [day, setDay] = useState<Date | undefined>(undefined);
  const mode = day === undefined ? 'date' : 'time';
  const read = () => {
    const value = ref.current?.value;
    const text = Array.isArray(value) ? value[0] : value;
    return text ? readPicked(text, mode, day ?? initial) : undefined;
  };
  const confirm = () => {
    const picked = read() ?? day ?? initial;
    // The time picker opens at the time of the current choice, on the picked day.
    if (day === undefined) setDay(combineDateAndTime(picked, initial.getHours(), initial.getMinutes()));
    else close(combineDateAndTime(day, picked.getHours(), picked.getMinutes()));
  };
  return (
    <AlertDialogFrame
      noInsets
      actions={
        <>
          <TextButton testId={`start-${mode}-cancel`} onClick={() => close(undefined)}>
            {tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen')}
          </TextButton>
          <TextButton testId={`start-${mode}-ok`} onClick={confirm}>
            OK
          </TextButton>
        </>
      }
    >
      <IonDatetime
        key={mode}
        ref={ref}
        data-testid={`start-${mode}-picker`}
        presentation={mode}
        locale={languageTag(ctx)}
        firstDayOfWeek={firstDayOfWeek(ctx)}
        value={datetimeValue(day ?? initial)}
        min={mode === 'date' ? '1900-01-01' : undefined}
        max={mode === 'date' ? formatLocalDateTime(max).slice(0, 10) : undefined}
      />
    </AlertDialogFrame>
  );
}

/**
 * Asks for a day from 1 January 1900 to `max` and then a time of day; resolves with the day
 * at that hour and minute (seconds 0), or undefined when either step was cancelled.
 */
export function showStartDateTimePicker(ctx: ViewContext, initial: Date, max: Date): Promise<Date | undefined> {
  return ctx.showDialog<Date>((close, d) => <DateTimePickerDialog ctx={d} initial={initial} max={max} close={close} />);
}
