import * as logger from 'firebase-functions/logger';
import { describeError, type CoreLogger } from '../../../server/core/logger';

/** The domain's log lines in Cloud Logging, with the error's stack when there is one. */
export const functionsLogger: CoreLogger = {
  info: (message) => logger.info(message),
  warn: (message) => logger.warn(message),
  error: (message, error) =>
    error === undefined
      ? logger.error(message)
      : logger.error(`${message}: ${describeError(error)}`),
};
