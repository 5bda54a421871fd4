import type { ReactNode } from 'react';
import './screen_kit.css';

/** The Material alert dialog's frame: an optional title, the content, the action row. */
export function AlertDialogFrame({
  title,
  children,
  actions,
  noInsets = false,
  scrollable = true,
}: {
  title?: ReactNode;
  children?: ReactNode;
  actions?: ReactNode;
  /** No inner spacing around title, content and actions. */
  noInsets?: boolean;
  scrollable?: boolean;
}) {
  const inset = noInsets ? { padding: 0 } : undefined;
  return (
    <>
      {title !== undefined && (
        <div className="ck-alert-title" style={inset}>
          {title}
        </div>
      )}
      {children !== undefined && (
        <div className="ck-alert-content" style={{ ...inset, overflowY: scrollable ? 'auto' : 'visible' }}>
          {children}
        </div>
      )}
      {actions !== undefined && (
        <div className="ck-alert-actions" style={inset}>
          {actions}
        </div>
      )}
    </>
  );
}

export function TextButton({
  children,
  onClick,
  style,
  testId,
}: {
  children: ReactNode;
  onClick: () => void;
  style?: React.CSSProperties;
  testId?: string;
}) {
  return (
    <button type="button" className="ck-text-button" style={style} onClick={onClick} data-testid={testId}>
      {children}
    </button>
  );
}

/** Takes the keyboard focus away, as a dialog button does before it closes its dialog. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
