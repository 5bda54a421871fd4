import { Fragment, type ReactNode } from 'react';
import type { HelpEntry } from './info_dialog_texts';
import './info_dialog.css';

/** The entries of a help text, one under the other, with dividers between them when asked. */
export function HelpEntryList({
  entries,
  dividers,
  lead,
  bodyWeight,
}: {
  entries: readonly HelpEntry[];
  dividers: boolean;
  /** Shown before the first entry (the ice help's link block). */
  lead?: ReactNode;
  bodyWeight?: number;
}) {
  return (
    <div className="info-list" data-testid="help-entries">
      {lead}
      {entries.map((e, i) => (
        <Fragment key={i}>
          <h3 className="info-heading" data-testid="help-heading">
            {e.heading}
          </h3>
          <p className="info-text" style={bodyWeight ? { fontWeight: bodyWeight } : undefined}>
            {e.text}
          </p>
          {dividers && i < entries.length - 1 && <hr className="info-divider" data-testid="help-divider" />}
        </Fragment>
      ))}
    </div>
  );
}
