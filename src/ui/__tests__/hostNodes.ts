import { StyleSheet } from 'react-native';
import type { TextStyle, ViewStyle } from 'react-native';
import { screen } from '@testing-library/react-native';

/** The parts of a rendered element these tests read. */
export interface HostNode {
  type: unknown;
  props: Record<string, unknown>;
  parent?: HostNode | null;
  findAll(predicate: (node: HostNode) => boolean): HostNode[];
}

const hidden = { includeHiddenElements: true };

/** An element by test id, icons (hidden from accessibility) included. */
export function byTestId(testID: string): HostNode {
  return screen.getByTestId(testID, hidden) as HostNode;
}

export function byPlaceholder(text: string): HostNode {
  return screen.getByPlaceholderText(text) as HostNode;
}

export function byText(text: string): HostNode {
  return screen.getByText(text) as HostNode;
}

export function flatStyle(node: HostNode): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style as ViewStyle & TextStyle);
}

/** Every text drawn under `node`, in order. */
export function textsIn(node: HostNode): string[] {
  return node.findAll((n) => n.type === 'Text').map((n) => String(n.props.children));
}
