import { FirebaseError } from 'firebase/app';
import { httpsCallable, type Functions } from 'firebase/functions';
import { FunctionCallError } from './functionCallError';
import type { FunctionsPort } from './functions';

/** Callable functions through the Functions SDK (Firebase, or the local backend's emulator path). */
export function createFirebaseFunctions(functions: Functions): FunctionsPort {
  return {
    async call(name, payload) {
      try {
        return (await httpsCallable(functions, name)(payload)).data;
      } catch (error) {
        if (error instanceof FirebaseError) {
          throw new FunctionCallError(
            error.code,
            error.message,
            (error as FirebaseError & { details?: unknown }).details,
          );
        }
        throw error;
      }
    },
  } satisfies FunctionsPort;
}
