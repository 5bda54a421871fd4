/*
 * Renders the form's two free-text inputs, name and comment. Both are controlled: the text comes
 * in from the parent, each change goes out through onEdited, and no copy is kept here. The refs
 * also belong to the parent, which uses them to take the focus away. Both inputs sit in
 * OutlinedField, which supplies the outline and the label.
 */
import type { Ascend } from '../../../backend/model/ascend';
import { tr } from '../../../l10n/app_localizations';
import type { ViewContext } from '../../util/view_context';
import { AscendNameSuggestion } from './ascend_name_suggestion';
import './edit_ascend.css';
import type { Session } from '../../../backend/model/session';

/** The name caption and field, with the name suggestions under it. */
export function NameField({
  ctx,
  ascend,
  session,
  text,
  inputRef,
  onEdited,
  onPicked,
}: {
  ctx: ViewContext;
  ascend: Ascend;
  session: Session | undefined;
  text: string;
  inputRef: React.RefObject<HTMLInputElement | null>;
  /**
   * Gets the raw text of each change, spaces included.
   */
  onEdited: (text: string) => void;
  /**
   * Gets a name chosen from the suggestions, which takes a separate path from typing so that the
   * parent can treat it differently.
   */
  onPicked: (name: string) => void;
}) {
  // Selects the wording of both the caption and the label; a missing location is passed to the
  // suggestions as ''.
  const boulder = ascend.isBoulder();
  return (
    <>
      <p className="ea-caption">
        {boulder
          ? tr(ctx, 'Boulder name', 'Name des Boulders', 'Name des Felsbrockens')
          : tr(ctx, 'Route name', 'Name der Route', 'Name der Strecke')}
      </p>
      <div className="ea-gap" />
      <OutlinedField
        label={
          boulder
            ? tr(ctx, 'Enter boulder name', 'Name des Boulders eingeben', 'Name des Felsbrockens eingeben')
            : tr(ctx, 'Enter route name', 'Name der Route eingeben', 'Name der Strecke eingeben')
        }
      >
        <input
          ref={inputRef}
          className="ea-text-field"
          data-testid="name-field"
          type="text"
          autoCapitalize="sentences"
          value={text}
          placeholder=" "
          onChange={(e) => onEdited(e.target.value)}
        />
      </OutlinedField>
      <AscendNameSuggestion locationName={ascend.location ?? ''} ascend={ascend} session={session} onSelected={onPicked} />
    </>
  );
}

/** The comment caption and its field of up to five lines. */
export function CommentField({
  ctx,
  text,
  inputRef,
  onEdited,
}: {
  ctx: ViewContext;
  text: string;
  inputRef: React.RefObject<HTMLTextAreaElement | null>;
  onEdited: (text: string) => void;
}) {
  // The rows follow the line breaks, held between 2 and 5: empty text splits into one line and
  // gets 2 rows, three breaks give 4, and seven lines stay at 5. Long lines that merely wrap are
  // not counted.
  return (
    <>
      <div className="ea-gap" />
      <p className="ea-caption">{tr(ctx, 'Comment', 'Kommentar', 'Kommentar')}</p>
      <div className="ea-gap" />
      <OutlinedField
        label={tr(
          ctx,
          'Beta, personal memories, or anything else...',
          'Beta, persönliche Erinnerungen oder Sonstiges...',
          'Beta, persönliche Erinnerungen oder Sonstiges...',
        )}
      >
        <textarea
          ref={inputRef}
          className="ea-text-field"
          data-testid="comment-field"
          rows={Math.min(5, Math.max(2, text.split('\n').length))}
          autoCapitalize="sentences"
          value={text}
          placeholder=" "
          onChange={(e) => onEdited(e.target.value)}
        />
      </OutlinedField>
    </>
  );
}

/**
 * An outlined field whose label stays: inside the empty field, and on its outline once the
 * field has the focus or holds text. The field comes first, so its state can move the label.
 */
export function OutlinedField({
  label,
  children,
  className = '',
}: {
  label: string;
  /**
   * Expected to be the input itself: as the wrapper is a label element, a click on the text or
   * outline focuses the field without an id.
   */
  children: React.ReactNode;
  className?: string;
}) {
  return (
    <label className={`ea-outlined ${className}`}>
      {children}
      <span className="ea-field-label">{label}</span>
    </label>
  );
}
