import type React from 'react';
import { Text, type TextProps } from 'react-native';
import type { LinkRunComponent } from './linkRunTypes';

// react-native-web draws a text with `href` as a real anchor: keyboard reachable, announced as a
// link, and opened by the browser itself.
type WebTextProps = TextProps & {
  href: string;
  hrefAttrs: { target: string; rel: string };
};
const WebText = Text as unknown as React.ComponentType<WebTextProps>;

/** A link inside a text, opened in a new tab that cannot reach back into the app. */
export const LinkRun: LinkRunComponent = ({ text, url, style }) => (
  <WebText
    style={style}
    href={url}
    hrefAttrs={{ target: '_blank', rel: 'noopener noreferrer nofollow' }}
  >
    {text}
  </WebText>
);
