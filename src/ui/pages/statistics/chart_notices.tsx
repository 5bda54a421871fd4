/*
 * Tells the user why a chart is not drawn, either for want of data or of an internet connection.
 * The kind selects the image and the text, and `extended` selects between the full-height
 * placeholder and the small row. The longer internet text, which explains what the connection is
 * needed for, goes only with the placeholder.
 */
import { tr, type TextContext } from '../../../l10n/app_localizations';
import { EmptyListPlaceHolder, emptyListImagePath } from '../../widgets/empty_list_placeholder';

export const noInternetImagePath = '/assets/images/no-wifi.png';

/**
 * ChartFrame passes an outcome's state on as the kind, so these strings have to match the states
 * other than 'chart'.
 */
export type NoticeKind = 'noData' | 'noInternet';

function noticeText(ctx: TextContext, kind: NoticeKind, extended: boolean): string {
  // This text is the same in both layouts, so `extended` plays no part for it.
  if (kind === 'noData') return tr(ctx, 'No data\navailable', 'Keine\nDaten verfügbar', 'Keine\nDaten verfügbar');
  if (!extended) return tr(ctx, 'No internet\n available', 'Kein Internet\n verfügbar', 'Kein Internet\n verfügbar');
  return tr(
    ctx,
    'No internet available. Internet access is required to load map data.',
    'Kein Internet verfügbar. Zum Laden der Kartendaten ist ein Internetzugang erforderlich.',
    'Kein Global-Netzwerk verfügbar. Zum Laden der Kartendaten ist ein Global-Netzwerks-Zugang erforderlich.',
  );
}

/** The no-data and no-internet notices: the placeholder full screen, a small row in a card. */
export function ChartNotice({
  ctx,
  kind,
  extended,
  addPaddingIfNoData = false,
}: {
  ctx: TextContext;
  kind: NoticeKind;
  extended: boolean;
  /**
   * Adds 6 px above the small row for either kind; the extended layout ignores it. ChartCard sets
   * it for map cards.
   */
  addPaddingIfNoData?: boolean;
}) {
  const image = kind === 'noData' ? emptyListImagePath : noInternetImagePath;
  const text = noticeText(ctx, kind, extended);
  if (extended) {
    return (
      <div data-testid={`chart-notice-${kind}`} style={{ height: '100%' }}>
        <EmptyListPlaceHolder text={text} imagePath={image} />
      </div>
    );
  }
  // The image has an empty alt because the text beside it carries the message. Only the internet
  // text gets the clip class.
  return (
    <div className="chart-notice" data-testid={`chart-notice-${kind}`} style={{ paddingTop: addPaddingIfNoData ? 6 : 0 }}>
      <img src={image} alt="" className="chart-notice-image" />
      <div className={kind === 'noData' ? 'chart-notice-text' : 'chart-notice-text chart-notice-clip'}>{text}</div>
    </div>
  );
}
