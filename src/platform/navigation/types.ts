import type { ComponentType, ReactElement, ReactNode } from 'react';

/** What every registered screen receives besides its own pass props. */
export interface ScreenBaseProps<TStore> {
  /** This screen instance's navigation identity, passed back to push, pop and dismiss. */
  componentId: string;
  store: TStore;
}

export type ScreenProps<
  TStore,
  P extends object = Record<string, never>,
> = ScreenBaseProps<TStore> & P;

// Screens are registered by name and created from untyped pass props, as with any string-keyed
// navigator; each screen declares the props it expects.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RegisteredComponent = ComponentType<any>;

export interface WindowDefaults {
  backgroundColor: string;
  orientation: 'portrait';
  topBarVisible: boolean;
  drawBehindTopBar: boolean;
  statusBar: { visible: boolean; style: 'dark' | 'light'; backgroundColor: string };
}

export interface OverlayOptions {
  /** Touches beside the overlay reach nothing below it. */
  interceptTouchOutside?: boolean;
  backdropColor?: string;
  componentBackgroundColor?: string;
}

export interface OverlayEntry {
  id: string;
  name: string;
  passProps: Record<string, unknown>;
  options: OverlayOptions;
}

export interface StackEntry {
  componentId: string;
  name: string;
  passProps: Record<string, unknown>;
}

/** A screen of the stack as a layout sees it. */
export interface ShownScreen {
  componentId: string;
  name: string;
}

/** Draws what stands around the whole stack (a side panel, the page's ground). */
export type StackLayout = (props: {
  screens: readonly ShownScreen[];
  children: ReactNode;
}) => ReactElement;

/** Draws what stands around one screen (a column, a sheet). */
export type ScreenLayout = (props: { screen: ShownScreen; children: ReactNode }) => ReactElement;
