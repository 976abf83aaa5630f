import { describeError, type CoreLogger } from '../core';

/** One line per event on stdout/stderr; tokens and query strings never reach it. */
export function consoleLog(): CoreLogger {
  const stamp = (): string => new Date().toISOString();
  return {
    info: (message) => console.log(`${stamp()} ${message}`),
    warn: (message) => console.warn(`${stamp()} WARN ${message}`),
    error: (message, error) =>
      console.error(
        `${stamp()} ERROR ${message}${error === undefined ? '' : `\n${describeError(error)}`}`,
      ),
  };
}

/**
 * The path of a request for the log. The query string is left out: it carries access tokens
 * (Graph API), API keys and one-time codes.
 */
export function loggablePath(url: string): string {
  const queryStart = url.indexOf('?');
  return queryStart === -1 ? url : `${url.slice(0, queryStart)}?…`;
}
