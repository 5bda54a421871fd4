import { useState } from 'react';
import { IonPicker, IonPickerColumn, IonPickerColumnOption } from './ionic_on_demand/picker';
import { tr } from '../../l10n/app_localizations';
import type { ViewContext } from './view_context';

/** One wheel of the number picker, with an optional label before and after it. */
export interface NumberPickerColumn {
  labelBefore?: string;
  labelAfter?: string;
  /** The entries: the number each one stands for and how it is shown. */
  values: readonly { value: number; text: string }[];
  /** The preselected number (the first entry when it is not among them). */
  selected: number;
}

/** Whole numbers from `from` to `to`, shown as `format` makes them. */
export function numberRange(from: number, to: number, format: (n: number) => string = String) {
  const out: { value: number; text: string }[] = [];
  for (let n = from; n <= to; n++) out.push({ value: n, text: format(n) });
  return out;
}

function NumberPickerSheet({
  ctx,
  columns,
  title,
  close,
  helpText,
}: {
  ctx: ViewContext;
  columns: readonly NumberPickerColumn[];
  title?: string;
  close: (result?: number[]) => void;
  helpText?: string;
}) {
  const [chosen, setChosen] = useState(() =>
    columns.map((c) => (c.values.some((v) => v.value === c.selected) ? c.selected : (c.values[0]?.value ?? 0))),
  );
  const action = { fontSize: 18, color: 'var(--ion-color-primary)', background: 'none', border: 'none', padding: 16 };
  const label = { fontWeight: 400, padding: '0 12px 0 20px', whiteSpace: 'nowrap' as const };
  return (
    <div data-testid="number-picker">
      {title !== undefined && (
        <div className="ck-picker-title" data-testid="number-picker-title">
          {title}
        </div>
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', borderBottom: '1px solid #e0e0e0' }}>
        <button type="button" style={action} onClick={() => close(undefined)}>
          {tr(ctx, 'Cancel', 'Abbrechen', 'Abbrechen')}
        </button>
        <button type="button" style={action} onClick={() => close(chosen)}>
          {tr(ctx, 'Confirm', 'Bestätigen', 'Bestätigen')}
        </button>
      </div>
      {helpText !== undefined && (
        <div style={{ padding: '12px 20px 0', fontSize: 14, color: '#444' }} data-testid="number-picker-help">
          {helpText}
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', background: '#fff' }}>
        {columns.map((c, i) => (
          <div key={i} style={{ display: 'flex', alignItems: 'center', flex: 1 }}>
            {c.labelBefore !== undefined && <span style={label}>{c.labelBefore}</span>}
            <IonPicker style={{ flex: 1 }}>
              <IonPickerColumn
                value={chosen[i]}
                onIonChange={(e) => {
                  const v = Number(e.detail.value);
                  setChosen((prev) => prev.map((p, j) => (j === i ? v : p)));
                }}
              >
                {c.values.map((v) => (
                  <IonPickerColumnOption key={v.value} value={v.value}>
                    {v.text}
                  </IonPickerColumnOption>
                ))}
              </IonPickerColumn>
            </IonPicker>
            {c.labelAfter !== undefined && <span style={label}>{c.labelAfter}</span>}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A modal number picker over the bottom of the screen, with an optional title above its
 * buttons. Resolves with the chosen number of each wheel on confirm, or undefined on cancel
 * (or when it is dismissed).
 */
export function showNumberPickerSheet(
  ctx: ViewContext,
  columns: readonly NumberPickerColumn[],
  options: { title?: string; helpText?: string } = {},
): Promise<number[] | undefined> {
  return ctx.showDialog<number[]>(
    (close, sheetCtx) => (
      <NumberPickerSheet ctx={sheetCtx} columns={columns} title={options.title} close={close} helpText={options.helpText} />
    ),
    { presentation: 'sheet' },
  );
}
