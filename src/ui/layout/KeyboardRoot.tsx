import type React from 'react';
import type { ReactNode } from 'react';

/** The browser moves focused fields into view itself: nothing to follow. */
export function KeyboardRoot({ children }: { children: ReactNode }): React.JSX.Element {
  return <>{children}</>;
}
