/*
 * Draws climbing milestones grouped by session, either as a scrollable list or as a small
 * decorative strip. The list takes its rows already grouped and ordered, draws one node and title
 * per group from the group's first row, and leaves the wording of each milestone to the text
 * helpers. The strip uses no rows at all: it measures its own box, fills it with nodes and lets a
 * fading cover reveal them after the given delay. Both share the same session node, so indoor and
 * outdoor look alike in either form.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { home } from 'ionicons/icons';
import type { Row } from '../../../../platform/row';
import { tr } from '../../../../l10n/app_localizations';
import { Ascend } from '../../../../backend/model/ascend';
import { glyph } from '../../../../backend/model/enums/icon_glyph';
import { StyleType } from '../../../../backend/model/enums/style_type';
import { InfoDialog } from '../../../dialog/info_dialog';
import { useViewContext } from '../../../util/view_context_provider';
import { EmptyListPlaceHolder, emptyListImagePath } from '../../../widgets/empty_list_placeholder';
import { FadeOut } from '../../../widgets/fade_out';
import { IconGlyphView } from '../../../widgets/icon_glyph_view';
import { StyleTypeIcon } from '../../../widgets/style_type_icon';
import type { TimeLineChartInput } from './chart_view_spec';
import { milestoneHeadline, milestoneName, milestoneSummary, rowStyleType, sessionTitle } from './timeline_texts';

const OUTDOOR_GLYPH = glyph('SolidIcons', 0xe52f);
const PREVIEW_TILE_WIDTH = 60;

/** The size of a style level's icon on the timeline. */
const LEVEL_ICON_SIZE = new Map<StyleType, number>([
  [StyleType.ONSIGHT, 20],
  [StyleType.FLASH, 18],
  [StyleType.REDPOINT, 18],
  [StyleType.TOP, 16],
  [StyleType.PROJECT, 18],
]);

/** A session's node: green with a mountain outdoors, orange with a house indoors. */
function SessionDot({ outdoor }: { outdoor: boolean }) {
  return (
    <span
      className={outdoor ? 'timeline-dot timeline-dot-outdoor' : 'timeline-dot timeline-dot-indoor'}
      data-testid={outdoor ? 'timeline-outdoor' : 'timeline-indoor'}
    >
      {outdoor ? <IconGlyphView icon={OUTDOOR_GLYPH} size={12} /> : <IonIcon icon={home} style={{ fontSize: 18 }} />}
    </span>
  );
}

function Milestone({ row }: { row: Row }) {
  const ctx = useViewContext();
  // A style id that cannot be mapped comes back as NONE, which has no entry in the size map, so
  // its icon gets size 0 while the milestone's texts are still drawn.
  const level = rowStyleType(row);
  // The Ascend is built from the row only on a click, so drawing a long timeline does not convert
  // its rows. The dialog's result is not waited for.
  const open = () => void new InfoDialog().showAscendDialog(ctx, Ascend.fromMap(row));
  return (
    <li className="timeline-milestone" data-testid="timeline-milestone">
      <span className="timeline-milestone-node">
        <StyleTypeIcon type={level} size={LEVEL_ICON_SIZE.get(level) ?? 0} />
      </span>
      <button type="button" className="timeline-milestone-content" onClick={open}>
        <span className="timeline-headline">{milestoneHeadline(row, ctx)}:</span>
        <span className="timeline-name-row">
          <span className="timeline-name">{milestoneName(row, ctx)}</span>
          <span className="timeline-summary">{milestoneSummary(row)}</span>
        </span>
      </button>
    </li>
  );
}

/** The milestones per session, oldest session first; each milestone opens its ascent's details. */
function TimelineView({ sessions }: { sessions: readonly (readonly Row[])[] }) {
  // Read before the early return below, because React needs the same hooks to run on every render,
  // whether or not there are sessions.
  const ctx = useViewContext();
  if (sessions.length === 0) {
    return (
      <div style={{ paddingTop: 40 }}>
        <EmptyListPlaceHolder text={tr(ctx, 'No data...', 'Keine Daten...', 'Keine Daten...')} imagePath={emptyListImagePath} />
      </div>
    );
  }
  return (
    <div className="timeline-scroll" data-testid="chart-view-timeline">
      <ol className="timeline-sessions">
        {sessions.map((group, i) => {
          // A group must hold at least one row: the place and the title of the whole session come
          // from this one, and an empty group would throw at the next read. Only a
          // location_outdoor of 1 counts as outdoors; null or a missing column ends up indoors.
          const first = group[0]!;
          return (
            <li key={i} className="timeline-session" data-testid="timeline-session">
              <SessionDot outdoor={Number(first.location_outdoor) === 1} />
              <div className="timeline-session-body">
                <div className="timeline-session-title" data-testid="timeline-session-title">
                  {sessionTitle(first)}
                </div>
                <ol className="timeline-milestones">
                  {group.map((row, k) => (
                    <Milestone key={k} row={row} />
                  ))}
                </ol>
              </div>
            </li>
          );
        })}
      </ol>
    </div>
  );
}

/** The number of nodes of the card's preview for a width: one per 60 px. */
export function previewNodeCount(width: number): number {
  // Partial tiles are dropped: 359 px gives 5 nodes, 59 px gives none, and a negative width is
  // held at 0.
  return Math.max(0, Math.trunc(width / PREVIEW_TILE_WIDTH));
}

/** The card's decorative row of session nodes, the third outdoors, uncovered from the left. */
function TimelinePreview({ animationDelay }: { animationDelay: number }) {
  const ref = useRef<HTMLDivElement>(null);
  // Null means not measured yet. The nodes and the cover wait for it, since the cover needs a
  // width and height in pixels.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Runs once after mounting, when the element has its layout size. The size is not followed
  // later, so the node count and the cover keep their first measurements.
  useEffect(() => {
    const element = ref.current;
    if (element) setSize({ width: element.clientWidth, height: element.clientHeight });
  }, []);
  // Before the first measurement there are no nodes; a 300 px wide card then gets 5, of which
  // index 2 is the outdoor one.
  const m = size ? previewNodeCount(size.width) : 0;
  return (
    <div ref={ref} className="timeline-preview" data-testid="chart-view-timeline-preview">
      {size && (
        <>
          <div className="timeline-preview-row">
            {Array.from({ length: m }, (_, i) => (
              <span key={i} className="timeline-preview-tile">
                <SessionDot outdoor={i === 2} />
              </span>
            ))}
          </div>
          <div className="timeline-preview-cover">
            <FadeOut
              duration={800}
              delay={Math.floor(animationDelay)}
              width={size.width}
              height={size.height}
              color="var(--ion-background-color, #fff)"
            />
          </div>
        </>
      )}
      <div className="chart-touch-layer" data-testid="chart-touch-layer" />
    </div>
  );
}

/** The milestone timeline full screen, its preview in a card. */
export function TimeLineChart({ input }: { input: TimeLineChartInput }) {
  // The two forms are separate components, so each keeps its own hooks and the choice made here
  // cannot change a hook order.
  return input.extended ? <TimelineView sessions={input.sessions} /> : <TimelinePreview animationDelay={input.animationDelay} />;
}
