import { httpEndPoints } from '../../core';
import type { HttpEndPointKey, HttpEndPoints } from '../../core';
import type { SameKeys } from './sameKeys';
import type { AccountType } from './userDocument';

/** The body each HTTPS backend function takes. Only the status of the answer is used. */
export type HttpsEndpointBodies = {
  createUser: { userUid: string; accountType: AccountType };
  reportUser: { reportingUser: string; reportedUser: string };
  updateThreadUsersOpened: { userUid: string; username: string; threadUid: string };
  /** The question, with the sender's e-mail address appended. */
  sendQuestionToTorvaneMedical: { messageContent: string };
};

// Every configured endpoint has a body type, and every body type an endpoint.
const _everyEndpointHasABody: SameKeys<
  HttpsEndpointBodies,
  Record<HttpEndPointKey, unknown>
> = true;
void _everyEndpointHasABody;

/** The shape of `getJSON`, whatever its callers say it resolves with. */
export type PostJSON<R> = (address: string, body: Record<string, unknown>) => Promise<R>;

/**
 * POSTs a body of the endpoint's type through `getJSON` to the endpoint's configured address.
 * Settles as `getJSON` does.
 */
export function postEndpoint<K extends HttpEndPointKey, R>(
  getJSON: PostJSON<R>,
  key: K,
  body: HttpsEndpointBodies[K],
  endPoints: HttpEndPoints = httpEndPoints,
): Promise<R> {
  return getJSON(endPoints[key], body);
}
