import type { Expression } from 'firebase-functions/params';
import type { z } from 'zod';
import type { BackendFunction } from '../../../server/core/functions';
import type { Caller } from '../../../server/core/caller';
import type { CoreLogger } from '../../../server/core/logger';

/** A domain function as Cloud Functions run it, working with `C` (the hosted store and environment). */
export type HostedFunction<C> = BackendFunction<z.ZodType, unknown, C>;

/** Where the exported functions run and what their calls rely on. */
export interface FunctionHost<C> {
  /** Where the functions are deployed; the client's callables name it. */
  readonly region: string | Expression<string>;
  readonly log: CoreLogger;
  /** What handlers work with; asked for at each call, so nothing is set up while loading. */
  context(): C;
  /**
   * The account behind an ID token, refusing (BackendError `unauthenticated`) a token that is
   * forged, expired, revoked or of a disabled account.
   */
  callerOf(idToken: string): Promise<Caller>;
  /** Whether a browser page from this origin may call the functions. */
  isAllowedOrigin(origin: string): boolean;
  /** The origins callables accept, as Cloud Functions' CORS option takes them. */
  readonly callableOrigins: (string | RegExp)[];
}
