import {
  createWelcomeHandover,
  WELCOME_WAYS,
  type WelcomeHandover,
  type WelcomeWay,
} from './welcomeHandover';

// Where public/index.html's start script keeps what happened on the drawn welcome screen.
const PAGE_HANDOVER = '__torvaneWelcome';

type Holder = { [PAGE_HANDOVER]?: unknown };

function isWay(value: unknown): value is WelcomeWay {
  return WELCOME_WAYS.some((way) => way === value);
}

/**
 * The page's record of its drawn welcome screen, which the app's drawings carry on; a fresh one
 * when the page has none (a page without its start script) or holds something else under its name.
 */
export function pageWelcomeHandover(): WelcomeHandover {
  const holder = globalThis as Holder;
  const kept = holder[PAGE_HANDOVER];
  if (typeof kept === 'object' && kept !== null) {
    const record = kept as Partial<Record<keyof WelcomeHandover, unknown>>;
    if (
      (record.press === null || isWay(record.press)) &&
      typeof record.slide === 'number' &&
      Number.isInteger(record.slide) &&
      (record.focus === null || typeof record.focus === 'string') &&
      record.done === false
    ) {
      return kept as WelcomeHandover;
    }
  }
  const fresh = createWelcomeHandover();
  holder[PAGE_HANDOVER] = fresh;
  return fresh;
}
