import { createWelcomeHandover, type WelcomeHandover } from './welcomeHandover';

/** Only a web page draws the welcome screen before its code runs: here it starts afresh. */
export function pageWelcomeHandover(): WelcomeHandover {
  return createWelcomeHandover();
}
