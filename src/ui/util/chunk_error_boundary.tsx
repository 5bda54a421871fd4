import { Component, useState, type ErrorInfo, type ReactNode } from 'react';
import { tr } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localization_scope';
import { debugLog } from '../../platform/log';
import { reloadApp } from '../../platform/service_worker';
import './chunk_error_boundary.css';

/** Said instead of a page that could not be shown, with the reload that brings it back. */
function PageLoadFailed() {
  const l10n = useAppLocalizations();
  const [reloading, setReloading] = useState(false);
  return (
    <div className="chunk-error" role="alert" data-testid="page-load-failed">
      <p className="chunk-error-text">
        {tr(
          l10n,
          'This page could not be loaded.',
          'Diese Seite konnte nicht geladen werden.',
          'Diese Seite konnte nicht geladen werden.',
        )}
      </p>
      <button
        type="button"
        className="chunk-error-reload"
        data-testid="page-load-failed-reload"
        disabled={reloading}
        onClick={() => {
          setReloading(true);
          reloadApp();
        }}
      >
        {tr(l10n, 'Reload', 'Neu laden', 'Neu laden')}
      </button>
    </div>
  );
}

/**
 * Catches a page that fails while it is built, above all a part of the app whose code could
 * not be fetched: the message with its reload stands in its place, the rest of the app stays.
 */
export class ChunkErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    debugLog(`a page could not be shown: ${String(error)}${info.componentStack ?? ''}`);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageLoadFailed /> : this.props.children;
  }
}
