/*
 * Draws the top row of a list page in one of two modes: the title with a search button, or a text
 * field with back and clear buttons. The settings button stays in both. Whether the field is open
 * and what it holds is local state; the page learns of the text through `onSearchChanged`. Typing,
 * clearing and going back all pass through `change`, so the shown text and the reported text move
 * together.
 */
import { useEffect, useRef, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { arrowBack, close, optionsOutline, search } from 'ionicons/icons';
import { tr } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localization_scope';
import { Util } from '../../backend/util/util';
import './search_app_bar.css';

/** The title row of a list page, which turns into a search field. */
export function SearchAppBar({
  title,
  hintText,
  onSettingsPressed,
  onSearchChanged,
}: {
  title: string;
  hintText: string;
  onSettingsPressed: () => void;
  onSearchChanged: (text: string) => void;
}) {
  const l10n = useAppLocalizations();
  // Opening the field reports nothing to the page. The back button closes it and empties the text
  // as well, so the field is empty the next time it opens.
  const [searching, setSearching] = useState(false);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // The input is in the tree only while `searching` is true, so the focus has to wait for the
  // effect after that render; in the click handler the ref would still be null.
  useEffect(() => {
    if (searching) input.current?.focus();
  }, [searching]);

  // Reports the empty string too, so clearing or going back tells the page that no search text is
  // left. Each input change is reported at once, without a delay.
  const change = (next: string) => {
    setText(next);
    onSearchChanged(next);
  };

  return (
    <div className="sab-row">
      <div className="sab-expanded">
        {searching ? (
          <div className="sab-field">
            <button
              type="button"
              className="sab-field-button"
              aria-label={tr(l10n, 'Back', 'Zurück', 'Zurück')}
              onClick={() => (setSearching(false), change(''))}
            >
              <IonIcon icon={arrowBack} />
            </button>
            <input
              ref={input}
              className="sab-input"
              type="text"
              autoCapitalize="sentences"
              placeholder={hintText}
              value={text}
              data-testid="search-field"
              onChange={(e) => change(e.target.value)}
            />
            <button
              type="button"
              className="sab-field-button"
              aria-label={tr(l10n, 'Clear', 'Leeren', 'Leeren')}
              onClick={() => change('')}
            >
              <IonIcon icon={close} />
            </button>
          </div>
        ) : (
          <>
            <span className="sab-title">{Util.replaceStringWithBlankSpaces(title)}</span>
            <button
              type="button"
              className="sab-icon-button"
              title={tr(l10n, 'Search', 'Suche', 'Suche')}
              aria-label={tr(l10n, 'Search', 'Suche', 'Suche')}
              onClick={() => setSearching(true)}
            >
              <IonIcon icon={search} />
            </button>
          </>
        )}
      </div>
      <button
        type="button"
        className="sab-icon-button"
        title={tr(l10n, 'Settings', 'Einstellungen', 'Einstellungen')}
        aria-label={tr(l10n, 'Settings', 'Einstellungen', 'Einstellungen')}
        onClick={onSettingsPressed}
      >
        <IonIcon icon={optionsOutline} />
      </button>
    </div>
  );
}
