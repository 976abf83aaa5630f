// The few backend calls journeys make themselves, through the same public HTTP API the app uses,
// on either stack: to give a journey a person who registered earlier, and to read the outbox.

import {
  HTTPS_TOKEN_HEADER,
  splitUserFields,
  userDocPath,
  userPrivateDocPath,
  type CallableFunctionName,
} from '../../contract';
import { updateOwnDocument } from './documentWrites';
import type { Stack } from './stack';

const API_KEY = 'e2e';

/** What the onboarding screens leave in a person's document. */
export interface Profile {
  acceptedEula: number;
  username: string;
  gender: 'male' | 'female';
  age: string;
  height: string;
  name: string;
}

export interface RegisteredPerson {
  uid: string;
  email: string;
  password: string;
  profile: Profile;
}

export async function postJson(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) {
    throw new Error(
      `POST ${new URL(url).pathname} answered ${response.status}: ${JSON.stringify(answer)}`,
    );
  }
  return answer;
}

/**
 * Creates an e-mail account and its user document, completed as onboarding would leave it
 * unless `profile` leaves fields out.
 */
export async function registerPerson(
  stack: Stack,
  person: { email: string; password: string; profile?: Partial<Profile> },
): Promise<RegisteredPerson> {
  const signUp = await postJson(
    `${stack.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    { email: person.email, password: person.password, returnSecureToken: true },
  );
  const uid = String(signUp.localId);
  const idToken = String(signUp.idToken);
  await postJson(
    `${stack.httpsBase}/createUser`,
    { userUid: uid, accountType: 'email' },
    { [HTTPS_TOKEN_HEADER]: idToken },
  );
  const profile: Profile = {
    acceptedEula: 1,
    username: `person${uid.slice(0, 8).replace(/[^A-Za-z0-9]/g, '')}`,
    gender: 'female',
    age: '1990-12-05T00:01:00Z',
    height: "5ft'7",
    name: 'Jane Doe',
    ...person.profile,
  };
  // Each field goes to the document it lives in: the profile others see, or the private rest.
  const { profile: publicFields, own: privateFields } = splitUserFields({ ...profile });
  await updateOwnDocument(stack, idToken, userDocPath(uid), publicFields);
  await updateOwnDocument(stack, idToken, userPrivateDocPath(uid), privateFields);
  return { uid, email: person.email, password: person.password, profile };
}

export interface OutboxMail {
  email: string;
  requestType: string;
}

/** The mails the outbox holds (password resets): the local backend's or the Auth emulator's. */
export async function outbox(stack: Stack): Promise<OutboxMail[]> {
  const response = await fetch(
    `${stack.authOrigin}/emulator/v1/projects/${stack.projectId}/oobCodes`,
  );
  if (!response.ok) throw new Error(`The outbox answered ${response.status}`);
  const { oobCodes } = (await response.json()) as { oobCodes: OutboxMail[] };
  return oobCodes.map(({ email, requestType }) => ({ email, requestType }));
}

/** A new address for each call, so journeys never meet each other's accounts. */
export function uniqueEmail(label: string): string {
  const stamp = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
  return `${label}.${stamp}@example.com`;
}

/** A fresh ID token of a registered person, as the app's sign-in gets one. */
export async function idTokenOf(stack: Stack, person: RegisteredPerson): Promise<string> {
  const signIn = await postJson(
    `${stack.authOrigin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${API_KEY}`,
    { email: person.email, password: person.password, returnSecureToken: true },
  );
  return String(signIn.idToken);
}

/** Calls a callable backend function as `person`; gives its result. */
export async function callAs(
  stack: Stack,
  person: RegisteredPerson,
  name: CallableFunctionName,
  data: Record<string, unknown>,
): Promise<unknown> {
  const token = await idTokenOf(stack, person);
  const answer = await postJson(
    `${stack.callablesBase}/${name}`,
    { data },
    { Authorization: `Bearer ${token}` },
  );
  return answer.result;
}
