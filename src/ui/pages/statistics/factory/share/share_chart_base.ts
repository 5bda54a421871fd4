import type { TextContext } from '../../../../../l10n/app_localizations';
import type { Row } from '../../../../../platform/row';
import type { ClimbingType } from '../../../../../backend/model/enums/climbing_type';
import { AbstractChart } from '../abstract_chart';
import type { ChartAction, Padding } from '../abstract_chart';
import { climbingTypeOfChart } from '../chart_climbing_type';

/**
 * A chart of how one climbing type's ascents divide up. It reads its columns of the type's
 * routes and answers with the kind's name and help.
 */
export abstract class ShareChart<D> extends AbstractChart<Row[], D> {
  /** Reads this chart's rows of the climbing type from the data core. */
  protected abstract query(climbingType: ClimbingType): Promise<Row[]>;

  protected abstract infoTexts(ctx: TextContext): readonly [title: string, text: string];

  getClimbingType(): ClimbingType {
    return climbingTypeOfChart(this.getType());
  }

  loadData(): void {
    this.dataFuture = this.query(this.getClimbingType());
  }

  override getAppBarActions(ctx: TextContext): ChartAction[] {
    const [title, text] = this.infoTexts(ctx);
    return [this.infoAction(title, text)];
  }

  /** The doughnuts stand inside 10 px, with 40 below. */
  override expandedPadding(): Padding | null {
    return [10, 10, 10, 40];
  }
}

/** The rows unchanged: a multi-pitch share counts every ascent, alternate leads included. */
export function passThrough<T extends Row>(rows: readonly T[]): T[] {
  return [...rows];
}
