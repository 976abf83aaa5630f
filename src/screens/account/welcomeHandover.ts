import { createContext } from 'react';

/** The three ways in, named by their buttons' identifiers. */
export const WELCOME_WAYS = ['login-button', 'register-button', 'facebook-button'] as const;
export type WelcomeWay = (typeof WELCOME_WAYS)[number];

/**
 * What the welcome screen carries from one drawing of it to the next until the running app has
 * taken it over: the page's drawing, the first paint's, and then the app's own screen each
 * replace the one before. A press made before the app runs waits here for it, and the slide and
 * the focused control stay where the person left them. The page's start script (public/index.html)
 * writes the same record while only its drawing is on screen.
 */
export interface WelcomeHandover {
  /** The first way pressed before the app could act on it; later presses wait for that one. */
  press: WelcomeWay | null;
  slide: number;
  /** The identifier of the focused control, if one of the screen's controls had the focus. */
  focus: string | null;
  /** Set once the app's own screen has taken over: a later opening starts afresh. */
  done: boolean;
}

export function createWelcomeHandover(): WelcomeHandover {
  return { press: null, slide: 0, focus: null, done: false };
}

/** Records `way` as the press to act on unless one is waiting already; says whether it did. */
export function takeEarlyPress(handover: WelcomeHandover, way: WelcomeWay): boolean {
  if (handover.done || handover.press !== null) return false;
  handover.press = way;
  return true;
}

/**
 * Ends the hand-over once the app's own screen is up, giving the press it is to act on, if any.
 * Only the first call gives one.
 */
export function finishHandover(handover: WelcomeHandover | null): WelcomeWay | null {
  if (!handover || handover.done) return null;
  const way = handover.press;
  handover.done = true;
  handover.press = null;
  return way;
}

/** The hand-over in progress, or none: a welcome screen with none starts afresh. */
export const WelcomeHandoverContext = createContext<WelcomeHandover | null>(null);
