/*
 * Shows the notes for a location as a horizontal pager, one page for the comment and one per
 * reminded ascent, with buttons and dots to move between them. The view model supplies the pages
 * and mutes them, while the component holds the current index. That index and the scroll position
 * drive each other: buttons set the index and start a slide, a swipe scrolls and the index
 * follows. A ref marks a running slide so that the two directions do not interfere.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowForward, close as closeIcon } from 'ionicons/icons';
import { tr } from '../../l10n/app_localizations';
import { showsCommentPage, StartNotesViewModel } from '../../view_model/start_notes_view_model';
import { useNotifier } from '../util/use_notifier';
import type { Location } from '../../backend/model/location';
import { AscendInfoWidget } from '../widgets/ascend_info_widget';
import { TextButton, unfocus } from '../util/alert_dialog';
import type { ViewContext } from '../util/view_context';
import './start_session_info_dialog.css';

export { showsCommentPage };

/** The notes when a session starts: the location's comment, then every reminded ascent there. */
export const StartSessionInfoDialog = {
  async showInfoDialog(ctx: ViewContext, location: Location): Promise<void> {
    await ctx.showDialog<void>(
      (close, dialogCtx) => <StartSessionDialogContent location={location} close={close} ctx={dialogCtx} />,
      {
        barrierDismissible: false,
      },
    );
  },
};

export function StartSessionDialogContent({ location, close, ctx }: { location: Location; close: () => void; ctx: ViewContext }) {
  // The initializer runs once per mount, so a later change of the location prop would not build a
  // new view model.
  const [vm] = useState(() => new StartNotesViewModel(location));
  useNotifier(vm);
  const commentPage = vm.commentPage;
  const reminderAscends = vm.remindedAscends;
  const [currentIndex, setCurrentIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  /** The page a slide started by a button or a dot is heading for; the scroll passes others on its way. */
  const slidingTo = useRef<number | undefined>(undefined);
  const pageCount = vm.pageCount;

  const slideTo = (index: number, smooth = true) => {
    const element = pager.current;
    // Pages are taken to be as wide as the pager: index 2 at a width of 400 scrolls to 800.
    if (element) element.scrollTo({ left: index * element.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };

  // After a page went away, the pager shows the page now at the current index.
  useLayoutEffect(() => slideTo(currentIndex, false), [pageCount]); // eslint-disable-line react-hooks/exhaustive-deps

  const onScroll = () => {
    const element = pager.current;
    // A pager without layout has width 0, and the division below would give NaN or Infinity.
    if (!element || element.clientWidth === 0) return;
    // The nearest page wins: at width 400, an offset of 590 gives 1 and 610 gives 2.
    const index = Math.round(element.scrollLeft / element.clientWidth);
    if (slidingTo.current !== undefined) {
      // Offsets can be fractional, so arrival means within 2 pixels: for a target at 800, 798.5
      // ends the slide. Until then the index stays as goTo set it, and the dots do not flicker
      // through the pages passed.
      if (Math.abs(element.scrollLeft - slidingTo.current * element.clientWidth) < 2) slidingTo.current = undefined;
      return;
    }
    if (index !== currentIndex && index >= 0 && index < pageCount) setCurrentIndex(index);
  };

  const goTo = (index: number) => {
    setCurrentIndex(index);
    const element = pager.current;
    // Marked only if there is a distance to cover. Without movement no scroll event would clear
    // the mark, and later swipes would be ignored.
    if (element && Math.abs(element.scrollLeft - index * element.clientWidth) >= 2) slidingTo.current = index;
    slideTo(index);
  };

  const next = () => {
    const index = currentIndex + 1;
    if (index < pageCount) goTo(index);
    else close();
  };

  const dontShowAgain = () => {
    // The number of pages left once the current one is muted.
    const count = pageCount - 1;
    vm.dontShowAgain(currentIndex);
    // Keeps the index on a remaining page: muting index 2 of 3 leaves 2 pages and gives 1, muting
    // index 0 stays at 0 and shows the following page. With none left, the inner result is -1 and
    // is raised to 0.
    setCurrentIndex(Math.max(0, Math.min(currentIndex, count - 1)));
    unfocus();
    if (count === 0) close();
  };

  const dontShowAgainLabel = tr(ctx, "Don't show again", 'Nicht erneut anzeigen', 'Nicht erneut anzeigen');
  // Comment first, then reminders. vm.dontShowAgain receives an index into this order, so it has
  // to agree with the view model. The in-page mute button appears only with several pages; a
  // single page has it in the bottom bar.
  const pages = [
    ...(commentPage
      ? [
          <NotesPage
            key="comment"
            title={tr(ctx, 'Notes', 'Hinweise', 'Hinweise')}
            mute={pageCount > 1 ? { label: dontShowAgainLabel, onClick: dontShowAgain } : undefined}
          >
            <h3 className="start-notes-comment-caption">
              {tr(ctx, 'Comments on this location:', 'Kommentare zum Standort:', 'Kommentare zum Standort:')}
            </h3>
            <div className="start-notes-comment" data-testid="start-notes-comment">
              {location.locationComment}
            </div>
          </NotesPage>,
        ]
      : []),
    ...reminderAscends.map((ascend) => {
      ascend.location = location.name;
      return (
        <NotesPage
          key={ascend.ascendId}
          title={tr(ctx, 'Reminder', 'Erinnerung', 'Erinnerung')}
          mute={pageCount > 1 ? { label: dontShowAgainLabel, onClick: dontShowAgain } : undefined}
        >
          <AscendInfoWidget ascend={ascend} textStyle={{ fontSize: 16 }} />
        </NotesPage>
      );
    }),
  ];

  // On the last page the next button turns into the close button, and the left one is hidden but
  // keeps its space, so the dots do not shift.
  const last = currentIndex >= pageCount - 1;
  return (
    <div className="start-notes" data-testid="start-notes" data-current={currentIndex}>
      <div className="start-notes-pager" ref={pager} onScroll={onScroll}>
        {pages}
      </div>
      {pageCount <= 1 ? (
        <div className="start-notes-bottom start-notes-bottom-single">
          <TextButton testId="start-notes-mute" onClick={dontShowAgain}>
            {dontShowAgainLabel}
          </TextButton>
          <TextButton
            testId="start-notes-dismiss"
            onClick={() => {
              unfocus();
              close();
            }}
          >
            {tr(ctx, 'Dismiss', 'Zurück', 'Zurück')}
          </TextButton>
        </div>
      ) : (
        <div className="start-notes-bottom">
          <button
            type="button"
            className="start-notes-icon-button"
            data-testid="start-notes-close"
            aria-label={tr(ctx, 'Close', 'Schließen', 'Schließen')}
            style={{ visibility: last ? 'hidden' : 'visible' }}
            onClick={close}
          >
            <IonIcon icon={closeIcon} />
          </button>
          <div className="start-notes-dots" data-testid="start-notes-dots">
            {pages.map((page, index) => (
              <button
                key={page.key}
                type="button"
                aria-label={String(index + 1)}
                className={index === currentIndex ? 'start-notes-dot start-notes-dot-current' : 'start-notes-dot'}
                onClick={() => goTo(index)}
              />
            ))}
          </div>
          <button
            type="button"
            className="start-notes-icon-button"
            data-testid="start-notes-next"
            aria-label={last ? tr(ctx, 'Close', 'Schließen', 'Schließen') : tr(ctx, 'Next', 'Weiter', 'Weiter')}
            onClick={next}
          >
            <IonIcon icon={last ? closeIcon : arrowForward} />
          </button>
        </div>
      )}
    </div>
  );
}

function NotesPage({
  title,
  mute,
  children,
}: {
  title: string;
  /**
   * Left undefined, the page renders no mute button.
   */
  mute?: { label: string; onClick: () => void };
  children: React.ReactNode;
}) {
  return (
    <section className="start-notes-page" data-testid="start-notes-page">
      <div>
        <h2 className="start-notes-title">{title}</h2>
        <hr className="start-notes-divider" />
      </div>
      <div className="start-notes-body">{children}</div>
      {mute && (
        <TextButton testId="start-notes-page-mute" style={{ alignSelf: 'flex-end', marginTop: 12 }} onClick={mute.onClick}>
          {mute.label}
        </TextButton>
      )}
    </section>
  );
}
