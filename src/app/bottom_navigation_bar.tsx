/*
 * Draws the row of tab buttons under the page and supplies the localized tab names. A tab is known
 * here only by its position, so the labels, the icons and the pages of the shell must keep the
 * same order. The bar holds no state: the parent passes the selected index in, and a tap only
 * reports an index back.
 */
import { tr, type TextContext } from '../l10n/app_localizations';
import { tabIcons } from './icons';
import { InlineIcon } from '../ui/util/inline_icon';
import './shell.css';

/** The labels of the six tabs, in page order. */
export function tabLabels(ctx: TextContext): string[] {
  // Position 5 has to stay Settings, because a tap on the backup notice opens the shell at that
  // index.
  return [
    tr(ctx, 'Home', 'Home', 'Zuhause'),
    tr(ctx, 'Overview', 'Übersicht', 'Übersicht'),
    tr(ctx, 'Sessions', 'Sessions', 'Sitzungen'),
    tr(ctx, 'Ascents', 'Begehungen', 'Begehungen'),
    tr(ctx, 'Statistics', 'Statistiken', 'Statistiken'),
    tr(ctx, 'Settings', 'Einstellungen', 'Einstellungen'),
  ];
}

/** The shell's bottom bar: the selected item in amber with its label, the others as icons. */
export function BottomNavigationBar({
  ctx,
  selectedIndex,
  onItemTapped,
}: {
  ctx: TextContext;
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}) {
  const labels = tabLabels(ctx);
  return (
    <nav className="shell-bottom-bar" data-testid="bottom-bar">
      {labels.map((label, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={label}
            data-testid={`tab-${i}`}
            className={selected ? 'shell-tab shell-tab-selected' : 'shell-tab'}
            onClick={() => onItemTapped(i)}
          >
            <InlineIcon icon={tabIcons[i]} className="shell-tab-icon" />
            {selected && <span className="shell-tab-label">{label}</span>}
          </button>
        );
      })}
    </nav>
  );
}
