import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localization_scope';
import { KitViewContext, ScreenKit } from './screen_kit';
import type { ViewContext } from './view_context';

const ScreenKitContext = createContext<ScreenKit | null>(null);
const RouteCloseContext = createContext<((result?: unknown) => void) | null>(null);
const RouteBackContext = createContext<((handler: (() => void) | undefined) => void) | null>(null);

/** Puts a kit (normally `ScreenKit.root`) under every screen below. */
export function ScreenKitProvider({ kit, children }: { kit: ScreenKit; children: ReactNode }) {
  return <ScreenKitContext.Provider value={kit}>{children}</ScreenKitContext.Provider>;
}

/** The page or dialog that the views below belong to: `ViewContext.pop` closes it. */
export function RouteScope({
  close,
  setBackHandler = null,
  children,
}: {
  close: (result?: unknown) => void;
  /** Sets what the back action does on this page or dialog. */
  setBackHandler?: ((handler: (() => void) | undefined) => void) | null;
  children: ReactNode;
}) {
  return (
    <RouteCloseContext.Provider value={close}>
      <RouteBackContext.Provider value={setBackHandler}>{children}</RouteBackContext.Provider>
    </RouteCloseContext.Provider>
  );
}

/**
 * While the calling page is shown, the browser's back and Escape run `handler` instead of
 * closing it. The latest handler given is the one that runs.
 */
export function useBackHandler(handler: () => void): void {
  const setBackHandler = useContext(RouteBackContext);
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!setBackHandler) return;
    setBackHandler(() => latest.current());
    return () => setBackHandler(undefined);
  }, [setBackHandler]);
}

export function useScreenKit(): ScreenKit {
  return useContext(ScreenKitContext) ?? ScreenKit.root;
}

/**
 * The context of the calling screen for its view models and dialogs. The object stays the
 * same for the component's life; `mounted` turns false once the component is gone.
 */
export function useViewContext(): ViewContext {
  const kit = useScreenKit();
  const close = useContext(RouteCloseContext);
  const l10n = useAppLocalizations();
  const mountedRef = useRef(true);
  const ctxRef = useRef<KitViewContext | null>(null);
  if (ctxRef.current === null) ctxRef.current = new KitViewContext(kit, l10n, close, () => mountedRef.current);
  ctxRef.current.l10n = l10n;
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return ctxRef.current;
}
