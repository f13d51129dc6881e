import type { ReactNode } from 'react';

// The phone's screen readers keep neighbouring texts apart by themselves, so a text run ends as it
// is; the browser's need a break (textEnd.web.ts).
export function withTextEnd(children: ReactNode): ReactNode {
  return children;
}
