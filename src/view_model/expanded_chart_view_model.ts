import { ChangeNotifier } from '../backend/util/change_notifier';

/** What the full-screen page of a chart asks of its chart: the answer, a title, a filter. */
export interface ExpandedChartSource<Outcome, Flag extends string> {
  /** The chart's answer for its current title and filters. */
  resolve(): Promise<Outcome>;
  chooseTitle(title: string): void;
  setFilter(flag: Flag, value: boolean): void;
}

/**
 * A chart full screen: the chosen title and the chart's answer for it. A chart with a title
 * choice draws each new title or filter afresh (the answer is cleared until the new one
 * arrives, so the view starts again with its entry animation); any other chart keeps the drawn
 * answer until the new one replaces it. Only the answer of the latest request is shown.
 */
export class ExpandedChartViewModel<Outcome, Flag extends string> extends ChangeNotifier {
  private _title: string;
  private _outcome: Outcome | null = null;
  private _request = 0;

  constructor(
    private readonly source: ExpandedChartSource<Outcome, Flag>,
    readonly titles: readonly string[],
  ) {
    super();
    // A chart with a title choice starts on its first entry, before its first answer.
    this._title = titles[0]!;
    source.chooseTitle(this._title);
    this._read(false);
  }

  get title(): string {
    return this._title;
  }

  /** The answer of the latest request; null while none has arrived for it. */
  get outcome(): Outcome | null {
    return this._outcome;
  }

  /** A chart with several titles draws every change afresh. */
  private get drawsAfresh(): boolean {
    return this.titles.length > 1;
  }

  chooseTitle(title: string): void {
    this._title = title;
    this.source.chooseTitle(title);
    this._read(this.drawsAfresh);
  }

  setFilter(flag: Flag, value: boolean): void {
    this.source.setFilter(flag, value);
    this._read(this.drawsAfresh);
  }

  private _read(afresh: boolean): void {
    const request = ++this._request;
    if (afresh) this._outcome = null;
    const pending = this.source.resolve();
    this.notifyListeners();
    void pending.then((outcome) => {
      if (request !== this._request) return;
      this._outcome = outcome;
      this.notifyListeners();
    });
  }
}
