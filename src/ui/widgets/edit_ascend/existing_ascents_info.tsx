/*
 * Shows how many earlier ascents were found and tells a single tap from a double tap with one
 * timer. The first click starts a wait of DOUBLE_TAP_MS; a second click within it cancels the wait
 * and calls onDoubleTap, otherwise the timer opens the list. The caller supplies the ascents and
 * decides what a double tap changes.
 */
import { useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline, informationCircleOutline } from 'ionicons/icons';
import type { Ascend } from '../../../backend/model/ascend';
import { tr, trPlural } from '../../../l10n/app_localizations';
import type { ViewContext } from '../../util/view_context';
import { InfoDialog } from '../../dialog/info_dialog';
import { existingAscentsIcon } from './tries_rules';

/**
 * Indexed with the result of existingAscentsIcon, so a new kind there needs an entry here.
 */
const ICONS = {
  error: { icon: alertCircleOutline, color: 'red' },
  check: { icon: checkmarkCircleOutline, color: 'green' },
  info: { icon: informationCircleOutline, color: 'rgba(0, 0, 0, 0.54)' },
} as const;

/**
 * Also the delay before a single tap opens the list. Clicks at 0 and 200 ms make a double tap;
 * clicks at 0 and 400 ms are two single taps, handled at 300 and 700 ms.
 */
const DOUBLE_TAP_MS = 300;

/**
 * The hint on earlier ascents of the same route: a tap lists them, a double tap adopts the
 * next attempt count (where the style counts attempts).
 */
export function ExistingAscentsInfo({
  ctx,
  styleId,
  tries,
  existingAscents,
  onDoubleTap,
}: {
  ctx: ViewContext;
  styleId: number;
  tries: number;
  existingAscents: readonly Ascend[];
  onDoubleTap: () => void;
}) {
  // Null means that no tap is waiting. A ref keeps the timer across renders, so the second click
  // finds it even if the component rendered in between, and setting it causes no render.
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  const n = existingAscents.length;
  const kind = existingAscentsIcon(styleId, tries, n);

  const onTap = () => {
    // With no earlier ascents a single tap opens nothing; a double tap is still reported.
    if (n === 0) return;
    // The count picks the singular or plural title by the locale's rules.
    const title = trPlural(ctx, n, {
      one: [
        'Existing ascend with same name and difficulty:',
        'Existierende Begehung mit gleichem Namen und gleicher Schwierigkeit:',
        'Existierende Begehung mit gleichem Namen und gleicher Schwierigkeit:',
      ],
      other: [
        'Existing ascents with same name and difficulty:',
        'Existierende Begehungen mit gleichem Namen und gleicher Schwierigkeit:',
        'Existierende Begehungen mit gleichem Namen und gleicher Schwierigkeit:',
      ],
    });
    void new InfoDialog().showExistingRoutesDialog(ctx, existingAscents, title);
  };

  // A tap waits for a possible second tap, so a double tap does not also open the list.
  const onClick = () => {
    if (pendingTap.current) {
      clearTimeout(pendingTap.current);
      // Emptied here so that a third quick click starts a new wait instead of counting as another
      // double tap.
      pendingTap.current = null;
      onDoubleTap();
      return;
    }
    pendingTap.current = setTimeout(() => {
      // Emptied before the list opens, otherwise the next click would be taken for the second half
      // of a double tap.
      pendingTap.current = null;
      onTap();
    }, DOUBLE_TAP_MS);
  };

  return (
    <div
      className="ea-existing"
      data-testid="existing-ascents"
      data-icon={kind}
      title={tr(
        ctx,
        'Press to show detailed information about all previous ascents or double press to adopt number of attempts',
        'Tippe einmal, um detaillierte Informationen über alle bisherigen Begehungen anzuzeigen oder tippe zweimal, um die Anzahl an Versuche zu übernehmen.',
        'Tippe einmal, um detaillierte Informationen über alle bisherigen Begehungen anzuzeigen oder tippe zweimal, um die Anzahl an Versuche zu übernehmen.',
      )}
      onClick={onClick}
    >
      <IonIcon icon={ICONS[kind].icon} style={{ fontSize: 32, color: ICONS[kind].color, flex: 'none' }} />
      <span className="ea-existing-bubble">
        <b style={{ color: '#000' }}>{n}</b>{' '}
        {trPlural(ctx, n, {
          one: ['previous ascend', 'vorherige Begehung', 'vorherige Begehung'],
          other: ['previous ascents', 'vorherige Begehungen', 'vorherige Begehungen'],
        })}
        {tr(ctx, ' with same difficulty', ' im gleichem Schwierigkeitsgrad gefunden', ' im gleichem Schwierigkeitsgrad gefunden')}
      </span>
    </div>
  );
}
