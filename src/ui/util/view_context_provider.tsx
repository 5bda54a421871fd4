import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/localization_scope';
import { KitViewContext, ScreenKit } from './screen_kit';
import type { ViewContext } from './view_context';

const ScreenKitContext = createContext<ScreenKit | null>(null);
const RouteCloseContext = createContext<((result?: unknown) => void) | null>(null);

/** Puts a kit (normally `ScreenKit.root`) under every screen below. */
export function ScreenKitProvider({ kit, children }: { kit: ScreenKit; children: ReactNode }) {
  return <ScreenKitContext.Provider value={kit}>{children}</ScreenKitContext.Provider>;
}

/** The page or dialog that the views below belong to: `ViewContext.pop` closes it. */
export function RouteScope({ close, children }: { close: (result?: unknown) => void; children: ReactNode }) {
  return <RouteCloseContext.Provider value={close}>{children}</RouteCloseContext.Provider>;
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
