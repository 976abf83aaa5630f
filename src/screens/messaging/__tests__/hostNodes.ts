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
