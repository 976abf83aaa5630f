import type React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export interface LinkRunProps {
  /** What the run shows. */
  text: string;
  /** A web address; callers pass only addresses that passed `isWebAddress`. */
  url: string;
  style?: StyleProp<TextStyle>;
}

/** Both platforms' link runs have this shape. */
export type LinkRunComponent = (props: LinkRunProps) => React.JSX.Element;
