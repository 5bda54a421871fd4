/*
 * Builds the summary page of one location. `CragView` reads the location's rows, condenses them
 * with `summarizeCragRows` and keeps the outcome in one state value that is loading, ready or
 * failed; what appears under the title follows from that value. `SummaryBody` lays out the figures
 * and adds the map and `CoordinatesRow` only when the location has coordinates. The row's button
 * leads through `onNavigate` to the maps app.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { IonProgressBar } from '../../util/ionic_on_demand/progress_bar';
import { locationOutline, navigate, timeOutline } from 'ionicons/icons';
import type { Location } from '../../../backend/model/location';
import { Util } from '../../../backend/util/util';
import { CustomDateFormatter } from '../../../backend/util/custom_date_formatter';
import { now } from '../../../platform/clock';
import { debugLog } from '../../../platform/log';
import { openMapsApp } from '../../../platform/maps_app';
import type { ViewContext } from '../../util/view_context';
import { useViewContext } from '../../util/view_context_provider';
import { coordinateText, fetchCragRows, summarizeCragRows, type CragSummary } from './crag_summary';
import { LocationPageFrame } from './location_page_frame';
import { LocationTexts } from './location_texts';
import { MapContainerView } from './map_container_view';
import { MonthlyAscentsChart } from './monthly_ascents_chart';

/**
 * The summary exists only on the ready variant, so the compiler stops any code from reading it
 * while loading or after a failure.
 */
type Loaded = { kind: 'loading' } | { kind: 'ready'; summary: CragSummary } | { kind: 'failed' };

function onNavigate(ctx: ViewContext, location: Location): void {
  const c = location.coordinates;
  // The test is on the object and not on its numbers, so a point at latitude 0 and longitude 0
  // still opens the maps app.
  if (!c) {
    if (!ctx.mounted) return;
    // The snack bar on show is removed first, so that the new message takes its place.
    ctx.removeCurrentSnackBar();
    ctx.showSnackBar(LocationTexts.noCoordinates(ctx), { durationMs: 2000 });
    return;
  }
  openMapsApp(c.latitude, c.longitude, location.name);
}

function CoordinatesRow({ ctx, location }: { ctx: ViewContext; location: Location }) {
  // The assertion relies on `SummaryBody`, which renders this row only when the coordinates are
  // defined; any other use must check that first.
  const c = location.coordinates!;
  return (
    <div className="crag-row crag-coordinates" data-testid="crag-coordinates">
      <IonIcon icon={locationOutline} className="crag-icon-36" />
      <div className="crag-coordinate-texts">
        <span className="crag-figure" data-testid="crag-latitude">
          {coordinateText(c.latitude)}
        </span>
        <span className="crag-figure" data-testid="crag-longitude">
          {coordinateText(c.longitude)}
        </span>
      </div>
      <span className="crag-gap" />
      <div className="crag-navigate">
        <button
          type="button"
          className="crag-navigate-button"
          aria-label={LocationTexts.navigate(ctx)}
          data-testid="crag-navigate"
          onClick={() => onNavigate(ctx, location)}
        >
          <IonIcon icon={navigate} />
        </button>
        <span className="crag-navigate-caption">{LocationTexts.navigate(ctx)}</span>
      </div>
    </div>
  );
}

function SummaryBody({ ctx, location, summary }: { ctx: ViewContext; location: Location; summary: CragSummary }) {
  // Without coordinates, the map, the coordinates row and their dividers give way to a gap of 8
  // px.
  const located = location.coordinates !== undefined;
  return (
    <div className="crag-body" data-testid="crag-body">
      {located ? (
        <>
          <MapContainerView zoom={12} location={location} height={200} />
          <hr className="crag-divider" />
          <CoordinatesRow ctx={ctx} location={location} />
          <hr className="crag-divider" />
        </>
      ) : (
        <div style={{ height: 8 }} />
      )}
      <div className="crag-row crag-last-visit">
        <IonIcon icon={timeOutline} className="crag-icon-32" />
        <span className="crag-label">{LocationTexts.lastVisited(ctx)}</span>
        <span className="crag-gap" />
        <span className="crag-figure" data-testid="crag-last-visit">
          {summary.lastVisit ? CustomDateFormatter.formatDateString(summary.lastVisit) : '-'}
        </span>
      </div>
      <hr className="crag-divider" />
      <h2 className="crag-chart-heading" data-testid="crag-chart-heading">
        {summary.lastYear ? LocationTexts.ascentsLastYear(ctx) : LocationTexts.ascentsOverall(ctx)}
      </h2>
      <MonthlyAscentsChart counts={summary.monthly} />
      <hr className="crag-divider" />
      <div className="crag-row crag-counts">
        <div className="crag-count">
          <span className="crag-count-title">{LocationTexts.sessionsCount(ctx)}</span>
          <span data-testid="crag-session-count">{summary.sessionCount}</span>
        </div>
        <div className="crag-count crag-count-end">
          <span className="crag-count-title">{LocationTexts.ascentsCount(ctx)}</span>
          <span data-testid="crag-ascent-count">{summary.ascentCount}</span>
        </div>
      </div>
      {location.locationComment !== '' && (
        <>
          <hr className="crag-divider" />
          <div className="crag-info" data-testid="crag-info">
            <span className="crag-count-title">{LocationTexts.info(ctx)}</span>
            <span className="crag-comment">{location.locationComment}</span>
          </div>
        </>
      )}
      <div style={{ height: 60 }} />
    </div>
  );
}

/** The summary of one location: map, coordinates, last visit, ascents per month, counts, info. */
export function CragView({ location, close }: { location: Location; close: (result?: boolean) => void }) {
  const ctx = useViewContext();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const locationId = location.locationId;

  // The effect depends on the id alone, so a new `Location` object with the same id does not read
  // again, while a changed id runs the cleanup and starts a new read.
  useEffect(() => {
    // Once per showing of the page, not per render.
    let live = true;
    // A location without an id has nothing to query, so the page is ready at once with an empty
    // summary: no visit, 0 sessions, 0 ascents and twelve months at zero.
    if (locationId === undefined) {
      setLoaded({ kind: 'ready', summary: summarizeCragRows([], now()) });
      return;
    }
    fetchCragRows(locationId)
      .then((rows) => {
        // The clock is read when the rows arrive, so the last-year window is measured from that
        // moment and not from the opening of the page.
        if (live) setLoaded({ kind: 'ready', summary: summarizeCragRows(rows, now()) });
      })
      .catch((e: unknown) => {
        // The catch follows the `then`, so it handles a failed read as well as an error thrown
        // while summarizing. The log line is written even when the page is gone; only the state
        // change depends on `live`.
        debugLog(`location summary of ${locationId} could not be read: ${String(e)}`);
        if (live) setLoaded({ kind: 'failed' });
      });
    // A running read is not cancelled. The flag makes its late result count for nothing, so an
    // answer for an earlier id cannot replace the current one.
    return () => {
      live = false;
    };
  }, [locationId]);

  // The frame stands outside the three states, so the title and the back button are there while
  // loading and after a failure too. Going back closes the page with `false`.
  return (
    <LocationPageFrame
      testId="crag-view"
      title={Util.replaceStringWithBlankSpaces(location.name.toUpperCase())}
      leading="back"
      leadingLabel={LocationTexts.back(ctx)}
      onLeading={() => close(false)}
    >
      {loaded.kind === 'loading' && <IonProgressBar type="indeterminate" className="crag-progress" data-testid="crag-loading" />}
      {loaded.kind === 'failed' && (
        <p className="crag-failed" role="alert" data-testid="crag-failed">
          {LocationTexts.summaryFailed(ctx)}
        </p>
      )}
      {loaded.kind === 'ready' && <SummaryBody ctx={ctx} location={location} summary={loaded.summary} />}
    </LocationPageFrame>
  );
}
