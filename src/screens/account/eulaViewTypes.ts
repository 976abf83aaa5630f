import type React from 'react';

export interface EulaViewProps {
  /** A whole HTML document; it is shown without running any script. */
  html: string;
  testID?: string;
}

export type EulaViewComponent = (props: EulaViewProps) => React.JSX.Element;
