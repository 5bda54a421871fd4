import React from 'react';
import { createComponent } from '@stencil/react-output-target/runtime';

// `@ionic/react` is one module: a component imported from it anywhere ships with the first
// load, with the element code behind it. The components of this folder, which only screens
// loaded on demand use, are made the way `@ionic/react` makes them, from Ionic's own element
// modules, one module of ours per component (or pair), so each comes with the screen that
// imports it. Lint keeps their `@ionic/react` names out of the app.

/** A React view over one Ionic element, with its events as `on…` props. */
export function onDemand<View>(
  tagName: string,
  elementClass: unknown,
  defineCustomElement: () => void,
  events: Record<string, string> = {},
): View {
  return createComponent({ tagName, elementClass, react: React, events, defineCustomElement } as never) as unknown as View;
}
