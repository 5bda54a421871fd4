/*
 * Keeps its own open state and tells the parent about each change; closed content is not rendered,
 * so state inside it is lost on closing.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';

/** A tile that opens and closes its content; each change is reported at once. */
export function CollapsibleTile({
  title,
  initiallyExpanded,
  onExpansionChanged,
  children,
  testId,
}: {
  title: string;
  /**
   * Read on the first render only; later changes of this prop do not move the tile.
   */
  initiallyExpanded: boolean;
  onExpansionChanged: (expanded: boolean) => void;
  children: ReactNode;
  testId: string;
}) {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  return (
    <div data-testid={testId} data-expanded={expanded}>
      <button
        type="button"
        className="ea-tile-header"
        data-testid={`${testId}-header`}
        onClick={() => {
          // Both calls use this render's value, so the parent hears exactly the state being set.
          setExpanded(!expanded);
          onExpansionChanged(!expanded);
        }}
      >
        <span>{title}</span>
        <IonIcon icon={expanded ? chevronUp : chevronDown} style={{ color: 'rgba(0, 0, 0, 0.54)' }} />
      </button>
      {expanded && children}
    </div>
  );
}
