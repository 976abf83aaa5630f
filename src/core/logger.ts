import { clientConfig } from './config';

export interface LoggerSink {
  log(message: string, detail?: unknown): void;
  error(message: string, detail?: unknown): void;
}

function discard(): void {}

function toConsole(write: (...parts: unknown[]) => void) {
  return (message: string, detail?: unknown): void => {
    if (detail === undefined) write(message);
    else write(message, detail);
  };
}

/** Builds a logger; one that prints is meant for development builds only. */
export function createLogger(printToConsole: boolean): LoggerSink {
  if (!printToConsole) return { log: discard, error: discard };
  return { log: toConsole(console.log), error: toConsole(console.error) };
}

/** Discards everything unless the build was made with EXPO_PUBLIC_LOG=1. */
export const Logger: LoggerSink = createLogger(clientConfig.logToConsole);
