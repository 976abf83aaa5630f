import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';

/** The parts of a drawn element these tests read. */
export interface HostNode {
  props: Record<string, unknown>;
  parent: HostNode | null;
}

export const nodeByTestId = (testID: string): HostNode => screen.getByTestId(testID) as HostNode;
export const nodeByText = (text: string): HostNode => screen.getByText(text) as HostNode;
export const nodesByLabel = (label: string): HostNode[] =>
  screen.getAllByLabelText(label) as HostNode[];

export function flatStyle(node: HostNode | null | undefined): ViewStyle & TextStyle {
  return StyleSheet.flatten(node?.props.style as ViewStyle & TextStyle) ?? {};
}

/** The nearest element at or above `node` whose style sets `key`: what draws that part of it. */
export function closestStyled(
  node: HostNode | null | undefined,
  key: keyof (ViewStyle & TextStyle),
): ViewStyle & TextStyle {
  for (let at = node; at; at = at.parent) {
    const style = flatStyle(at);
    if (style[key] !== undefined) return style;
  }
  return {};
}
