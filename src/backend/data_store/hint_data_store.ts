/*
 * Keeps one boolean per tour and hands every read and write to the base class through `get` and
 * `put`. `init` fills the values from the preferences, so it has to finish before a getter can be
 * relied on for the stored state.
 */
import { PreferenceBackedStore } from './preference_backed_store';
import type { ToolTipsValues } from './settings_keys';
import { toolTipsKeys } from './settings_keys';
import { preferences } from '../../platform/preferences';

/**
 * Taken from the key table, so a hint added there is loaded without a change here; it still needs
 * its own accessors and a line in `reset`. The cast is needed because Object.keys is typed as
 * plain strings.
 */
const HINTS = Object.keys(toolTipsKeys) as (keyof ToolTipsValues)[];

/** The one-time tour hints: true while a tour is still to be shown. */
export class ToolTipsDataStore extends PreferenceBackedStore<ToolTipsValues> {
  constructor() {
    super('ToolTipsDataStore', toolTipsKeys);
  }

  async init(): Promise<void> {
    const store = preferences();
    // Each load is awaited before the next starts, so one that rejects ends the loop and leaves
    // the later hints unread.
    for (const key of HINTS) await this.load(key, store);
  }

  /** Re-arms every tour: each key is written with true. */
  reset(): void {
    // These assignments run the setters below, so each one goes through `put`.
    this.tooltipCloseSession = true;
    this.tooltipSessionSummary = true;
    this.tooltipChartSettings = true;
    this.tooltipOverviewPage = true;
    this.tooltipAscendPage = true;
    this.tooltipOverViewLeaderboardEditPage = true;
    this.tooltipSessionSummaryPage = true;
  }

  get tooltipCloseSession() {
    return this.get('tooltipCloseSession');
  }
  set tooltipCloseSession(v: boolean) {
    this.put('tooltipCloseSession', v);
  }
  get tooltipSessionSummary() {
    return this.get('tooltipSessionSummary');
  }
  set tooltipSessionSummary(v: boolean) {
    this.put('tooltipSessionSummary', v);
  }
  get tooltipChartSettings() {
    return this.get('tooltipChartSettings');
  }
  set tooltipChartSettings(v: boolean) {
    this.put('tooltipChartSettings', v);
  }
  get tooltipOverviewPage() {
    return this.get('tooltipOverviewPage');
  }
  set tooltipOverviewPage(v: boolean) {
    this.put('tooltipOverviewPage', v);
  }
  get tooltipAscendPage() {
    return this.get('tooltipAscendPage');
  }
  set tooltipAscendPage(v: boolean) {
    this.put('tooltipAscendPage', v);
  }
  get tooltipOverViewLeaderboardEditPage() {
    return this.get('tooltipOverViewLeaderboardEditPage');
  }
  set tooltipOverViewLeaderboardEditPage(v: boolean) {
    this.put('tooltipOverViewLeaderboardEditPage', v);
  }
  get tooltipSessionSummaryPage() {
    return this.get('tooltipSessionSummaryPage');
  }
  set tooltipSessionSummaryPage(v: boolean) {
    this.put('tooltipSessionSummaryPage', v);
  }
}
