import type { ReactNode } from 'react';
import type { ViewContext } from '../util/view_context';

/**
 * A dialog that refuses every attempt to close it from outside: a tap outside and the back
 * action only take the keyboard focus away. Only its own content closes it.
 */
export function showUndismissibleDialog(
  ctx: ViewContext,
  build: (close: () => void, ctx: ViewContext) => ReactNode,
): Promise<void> {
  return ctx
    .showDialog<void>((close, d) => build(() => close(), d), {
      barrierDismissible: false,
      backDismissible: false,
    })
    .then(() => undefined);
}
