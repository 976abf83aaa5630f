import type React from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

/** On the web the browser scrolls a focused field into view itself. */
export function KeyboardAwareScroll(props: ScrollViewProps): React.JSX.Element {
  return <ScrollView {...props} />;
}
