/*
 * Shows the donation page and hands its button taps to the store. A DonationPageState made on the
 * first render starts asking the store once the page is mounted and is disposed on unmount. A tap
 * passes the button's index to that state, which answers at once whether it holds a matching
 * product; a false answer opens the warning dialog. The panel's height follows the window, and its
 * curved outline is then measured from the laid-out element, so the size runs from window to style
 * to observer and back into the style.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { warning } from 'ionicons/icons';
import { tr, type TextContext } from '../../../l10n/app_localizations';
import { inAppPurchase } from '../../../platform/purchases';
import { resolveAssetPicture } from '../../icons/asset_pictures';
import { AlertDialogFrame, TextButton, unfocus } from '../../util/alert_dialog';
import { useNotifier } from '../../util/use_notifier';
import { useViewContext } from '../../util/view_context_provider';
import type { ViewContext } from '../../util/view_context';
import { PageAppBar } from './page_app_bar';
import { DonationPageState, donationPanelClipPath, donationPanelHeight, productIds, productLabels } from './donation_state';
import './settings.css';

/** Why a donation helps; also the settings row's description. */
export function supportText(ctx: TextContext): string {
  // The same German text serves both the second and the third variant that tr takes.
  const de =
    'Deine Unterstützung ermöglicht es mir, Verbesserungen vorzunehmen und neue Funktionen hinzuzufügen, während die App weiterhin kostenlos ist. Danke, dass du die Entwicklung dieser App unterstützt!';
  return tr(
    ctx,
    'Your support enables me to make improvements and add new features while keeping it free of charge. Thank you for supporting the development of this app!',
    de,
    de,
  );
}

/** The store could not take the donation. */
export function _showWarningScreen(ctx: ViewContext): Promise<void> {
  return ctx
    .showDialog<void>((close, d) => (
      <AlertDialogFrame
        title={<span className="ck-title-medium">{tr(d, 'WARNING!', 'WARNUNG!', 'WARNUNG!')}</span>}
        actions={
          <TextButton testId="warning-back" onClick={() => (unfocus(), close())}>
            {tr(d, 'Back', 'Zurück', 'Zurück')}
          </TextButton>
        }
      >
        <div className="dp-warning" data-testid="donation-warning">
          <IonIcon icon={warning} className="dp-warning-icon" aria-hidden="true" />
          <span>
            {tr(
              d,
              'Google Payment Services currently not available. Please try again later.',
              'Der Google-Payment-Service ist derzeit nicht verfügbar. Bitte versuche es später noch einmal.',
              'Der Google-Bezahldienst ist derzeit nicht verfügbar. Bitte versuche es später noch einmal.',
            )}
          </span>
        </div>
      </AlertDialogFrame>
    ))
    .then(() => undefined);
}

/**
 * Returns the window's inner height and re-renders the caller on a resize, so that values computed
 * from it during render stay current.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  // The empty dependency list adds the listener once per mount; the cleanup needs the same
  // function object to remove it.
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/** The panel's curved top, recomputed from its size. */
function useClipPath(panel: React.RefObject<HTMLDivElement | null>): string | undefined {
  // Undefined until the first measurement, and the page then sets no clip path at all.
  const [path, setPath] = useState<string>();
  // A layout effect runs before the browser paints, so the panel's first visible frame already has
  // its curve.
  useLayoutEffect(() => {
    const el = panel.current;
    if (!el) return;
    // A clip path does not change an element's offset size, so storing the new path cannot set off
    // the observer again.
    const update = () => setPath(donationPanelClipPath(el.offsetWidth, el.offsetHeight));
    update();
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [panel]);
  return path;
}

/** Six consumable donations of fixed amounts; a donation unlocks nothing and is not recorded. */
export function DonationPage() {
  const ctx = useViewContext();
  // The initializer function makes one state per mounted page; a plain expression would build a
  // new one on each render, without products or subscription.
  const [state] = useState(() => new DonationPageState(inAppPurchase()));
  useNotifier(state);
  useEffect(() => {
    void state._initialize();
    return () => state.dispose();
  }, [state]);
  const panel = useRef<HTMLDivElement>(null);
  const clipPath = useClipPath(panel);
  // A window 900 high gives a panel of 450, while one 600 high gives the minimum of 350.
  const height = donationPanelHeight(useScreenHeight());

  // The index must mean the same entry in productIds and productLabels: index 2 shows 5€ and asks
  // for 5_euro_donation. Reordering one list alone would sell a different amount from the one
  // shown.
  const onTap = (index: number) => {
    if (!state.onDonate(index)) void _showWarningScreen(ctx);
  };

  return (
    <div className="st-pushed" data-testid="donation-page">
      <PageAppBar ctx={ctx} />
      <div className="dp-body">
        <img className="dp-picture" src={resolveAssetPicture('assets/images/donation.png')} alt="" />
        <div
          ref={panel}
          className="dp-panel"
          data-testid="donation-panel"
          style={{ height, clipPath: clipPath ? `path('${clipPath}')` : undefined }}
        >
          <div className="dp-panel-content">
            <div className="dp-title">{tr(ctx, 'Why support?', 'Warum unterstützen?', 'Warum unterstützen?')}</div>
            <div className="dp-text">{supportText(ctx)}</div>
            <div className="dp-buttons">
              {productIds.map((id, i) => (
                <button key={id} type="button" className="dp-button" data-testid={`donate-${id}`} onClick={() => onTap(i)}>
                  {productLabels[i]}
                </button>
              ))}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
