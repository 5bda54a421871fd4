import { escapeHtml } from '../../../util/html_text';

/** One row of the trackball card: the series colour and its text (shown as plain text). */
export interface TrackballRow {
  readonly color: string;
  readonly text: string;
}

/** The card's height: header and divider, then 16 px per counted row. */
export function trackballHeight(countedRows: number): number {
  return 54 + 16 * countedRows;
}

/** A colour as CSS, or transparent when it is not a hex colour. */
function cssColor(color: string): string {
  return /^#[0-9a-f]{3,8}$/i.test(color) ? color : 'transparent';
}

/**
 * The trackball card as HTML for the chart kit's tooltip. Every text is escaped here, so a
 * location or series name is shown as it is and never read as markup.
 */
export function trackballCard(header: string, rows: readonly TrackballRow[]): string {
  const lines = rows
    .map(
      (r) =>
        `<div style="display:flex;align-items:center;height:16px;white-space:nowrap">` +
        `<span style="flex:none;width:12px;height:12px;border-radius:50%;background:${cssColor(r.color)}"></span>` +
        `<span style="overflow:hidden;text-overflow:ellipsis">${escapeHtml(r.text)}</span></div>`,
    )
    .join('');
  return (
    `<div data-testid="trackball-card" style="width:180px;height:${trackballHeight(rows.length)}px;box-sizing:border-box;` +
    `background:rgba(0,8,22,0.75);border-radius:6px;padding:10px;color:#fff;font:12px Roboto,sans-serif;overflow:hidden">` +
    `<div style="white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${escapeHtml(header)}</div>` +
    `<div style="height:1px;background:rgba(255,255,255,0.6);margin:6px 0 4px"></div>${lines}</div>`
  );
}

/** The text of a row: "  name:  value" with the name, else a gap before the value. */
export function rowText(name: string | undefined, value: string): string {
  return name === undefined ? `\u2002${value}` : `  ${name}:  ${value}`;
}
