import { useEffect, useState } from 'react';
import { tr, type TextContext } from '../../../l10n/app_localizations';
import { storageMayBeCleared } from '../../../view_model/storage_persistence_rules';
import './storage_notice.css';

/**
 * The line of the backup section that stands while the browser refuses to keep the app's
 * storage, so the climber knows that exports are the only safe copy.
 */
export function StorageNotice({ ctx }: { ctx: TextContext }) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let current = true;
    void storageMayBeCleared().then((mayBeCleared) => {
      if (current) setShown(mayBeCleared);
    });
    return () => {
      current = false;
    };
  }, []);
  if (!shown) return null;
  return (
    <p className="sp-storage-notice" role="note" data-testid="storage-notice">
      {tr(
        ctx,
        'This browser may clear the logbook when storage runs low. Export backups regularly.',
        'Dieser Browser kann das Tourenbuch löschen, wenn der Speicher knapp wird. Exportiere regelmäßig Sicherungen.',
        'Dieser Netzbetrachter kann das Tourenbuch löschen, wenn der Speicher knapp wird. Sichere deine Daten regelmäßig in einer Datei.',
      )}
    </p>
  );
}
