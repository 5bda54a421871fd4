import type { ReactNode } from 'react';
import { IonIcon, IonSpinner } from '@ionic/react';
import { IonToggle } from '../../util/ionic_on_demand/toggle';
import { tr } from '../../../l10n/app_localizations';
import type { ViewContext } from '../../util/view_context';
import { tapFeedback } from '../../util/tap_feedback';

/** A switch at the end of a row: only the switch changes the value. */
export interface RowSwitch {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/**
 * One setting: an icon (or a spinner while its work runs), the title over the description,
 * and a switch at the end. A row without a switch is tapped as a whole.
 */
export function SettingRow({
  icon,
  description,
  title,
  onTapFunction,
  progressIndicator = false,
  setting,
  testId,
}: {
  icon?: string;
  description: string;
  title: string;
  onTapFunction?: () => void;
  progressIndicator?: boolean;
  setting?: RowSwitch;
  testId?: string;
}) {
  const leading = progressIndicator ? (
    <IonSpinner name="circular" className="sp-spinner" data-testid="row-progress" />
  ) : icon !== undefined ? (
    <IonIcon icon={icon} className="sp-icon" aria-hidden="true" />
  ) : null;
  const body: ReactNode = (
    <>
      {leading}
      <div className="sp-texts">
        <div className="sp-title">{title}</div>
        <div className="sp-description">{description}</div>
      </div>
      {setting && (
        <IonToggle
          className="sp-switch"
          checked={setting.value}
          aria-label={title}
          data-testid={testId && `${testId}-switch`}
          onIonChange={(e) => setting.onChanged(e.detail.checked)}
        />
      )}
    </>
  );
  if (setting) {
    return (
      <div className="sp-row" data-testid={testId}>
        {body}
      </div>
    );
  }
  return (
    <button
      type="button"
      className="sp-row sp-row-tappable"
      data-testid={testId}
      onClick={() => {
        // While its work runs (the spinner shows), the row ignores taps.
        if (progressIndicator) return;
        tapFeedback();
        onTapFunction?.();
      }}
    >
      {body}
    </button>
  );
}

/** A section's header: upper-case, dark red, on one line. */
export function SectionHeader({ text }: { text: string }) {
  return <div className="sp-header">{text.toUpperCase()}</div>;
}

/**
 * Explains a refused permission: "Device Settings" starts `openSettings` and closes the
 * sheet, "Dismiss" only closes it.
 */
export function showPermissionErrorModalSheet(ctx: ViewContext, openSettings: () => void, message: string): void {
  void ctx.showDialog<void>(
    (close, d) => (
      <div className="sp-sheet" data-testid="permission-sheet">
        <div className="sp-sheet-message">{message}</div>
        <div className="sp-sheet-actions">
          <button
            type="button"
            className="sp-filled-button"
            data-testid="permission-device-settings"
            onClick={() => {
              openSettings();
              close();
            }}
          >
            {tr(d, 'Device Settings', 'Geräte-Einstellungen', 'Geräte-Einstellungen')}
          </button>
          <button type="button" className="ck-text-button" data-testid="permission-dismiss" onClick={() => close()}>
            {tr(d, 'Dismiss', 'Zurück', 'Zurück')}
          </button>
        </div>
      </div>
    ),
    { presentation: 'sheet' },
  );
}
