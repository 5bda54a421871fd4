import type { TextContext } from '../../../../l10n/app_localizations';
import { Util } from '../../../../backend/util/util';
import { ChartIdentity } from './chart_identity';
import type { ChartRowFilters } from './chart_calculation';
import type { CardLayout, ChartAction, ChartFab, ChartInfoAction, Padding } from './chart_page_options';

/**
 * How a chart presents itself on the card and the full-screen page: its title, its filter
 * checkboxes and their flags, its buttons and its layout. A family overrides what its kind needs.
 */
export abstract class ChartPageBase extends ChartIdentity implements ChartRowFilters {
  showIndoor = true;
  showOutdoor = true;
  showToprope = true;
  showLead = true;

  // Filters of the full-screen page

  hasTopropeFilter(): boolean {
    return this.row.ropeFilters;
  }
  hasLeadFilter(): boolean {
    return this.row.ropeFilters;
  }
  hasIndoorFilter(): boolean {
    return this.row.placeFilters;
  }
  hasOutdoorFilter(): boolean {
    return this.row.placeFilters;
  }

  /** Called after a checkbox of the full-screen page changed one flag. */
  onCheckboxSelectionChanged(): void {}

  // Titles

  getTitle(ctx: TextContext): string {
    return Util.replaceStringWithBlankSpaces(this.getName(ctx) + this.typeSuffix(ctx));
  }

  typeSuffix(ctx: TextContext): string {
    return this.getType().typeSuffix(ctx);
  }

  /** Titles to choose from on the full-screen page; empty for a plain title. */
  getTitleSelection(_ctx: TextContext): string[] {
    return [];
  }

  onChangeTitleSelection(_ctx: TextContext, _value: string): void {}

  /** Called when the full-screen page of the chart has closed. */
  onExpandedClosed(): void {}

  // The full-screen page

  getAppBarActions(_ctx: TextContext): ChartAction[] {
    return [];
  }

  /** The help button's action with its title and text. */
  protected infoAction(title: string, text: string): ChartInfoAction {
    return { kind: 'info', title, text };
  }

  /** Padding around the full-screen chart; none by default. */
  expandedPadding(): Padding | null {
    return null;
  }

  /** Whether the full-screen chart fills its white box edge to edge, without the box's padding. */
  expandedWithoutPadding(): boolean {
    return false;
  }

  /** The full-screen page's floating button; none by default. */
  getFAB(): ChartFab | null {
    return null;
  }

  cardLayout(): CardLayout {
    return 'standard';
  }

  /** Whether the chart is drawn only with a network connection. */
  checkInternet(): boolean {
    return false;
  }
}
