import { useWindowDimensions } from 'react-native';
import { getTheme } from '../theme/theme';

/** Windows wider than this get the desktop layout; narrower ones keep the phone's. */
export const WIDE_WINDOW_MIN_WIDTH = 900;

/** Whether the window is wide enough for the desktop layout. */
export function isWideWindow(width: number): boolean {
  return width > WIDE_WINDOW_MIN_WIDTH;
}

/** Redraws when the window crosses into or out of the desktop layout. */
export function useWideWindow(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

/** `color` (#rrggbb) laid over white at `share` (0 to 1). */
export function tintOf(color: string, share: number): string {
  const channels = [1, 3, 5].map((at) => parseInt(color.slice(at, at + 2), 16));
  return `#${channels
    .map((channel) => Math.round(255 - (255 - channel) * share))
    .map((channel) => channel.toString(16).padStart(2, '0'))
    .join('')}`;
}

const theme = getTheme();

/** The desktop layout's colours, all drawn from the palette. */
export const wideWindowColors = {
  /** The page around the columns and panels: the main colour, faintly. */
  page: tintOf(theme.mainColor, 0.07),
  /** Lines between the side panel and the rest, and around the columns. */
  edge: tintOf(theme.mainColor, 0.22),
  sheet: theme.backgroundColor,
} as const;

/** How wide a column of text and controls stays readable. */
export const READABLE_COLUMN_WIDTH = 680;
