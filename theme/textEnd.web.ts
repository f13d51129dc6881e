import { Fragment, createElement, type ReactNode } from 'react';

// A browser that names a control from its content joins the texts of neighbouring blocks with
// nothing between them ("Kato" and "9 titles" read "Kato9 titles"). A zero-width space ends each
// text run: a word break that takes no room on screen.
export function withTextEnd(children: ReactNode): ReactNode {
  return createElement(Fragment, null, children, '\u200B');
}
