// The few backend calls journeys make themselves, through the same public HTTP API the app uses:
// to give a journey a person who registered earlier, and to read the development outbox.

import {
  FUNCTIONS_REGION,
  HTTPS_TOKEN_HEADER,
  LOCAL_PROJECT_ID,
  splitUserFields,
  userDocPath,
  userPrivateDocPath,
  type CallableFunctionName,
} from '../../contract';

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
  origin: string,
  person: { email: string; password: string; profile?: Partial<Profile> },
): Promise<RegisteredPerson> {
  const signUp = await postJson(
    `${origin}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=${API_KEY}`,
    { email: person.email, password: person.password, returnSecureToken: true },
  );
  const uid = String(signUp.localId);
  const idToken = String(signUp.idToken);
  await postJson(
    `${origin}/createUser`,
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
  for (const [path, fields] of [
    [userDocPath(uid), publicFields],
    [userPrivateDocPath(uid), privateFields],
  ] as const) {
    if (Object.values(fields).every((value) => value === undefined)) continue;
    await postJson(
      `${origin}/documents/v1/update`,
      { path, fields },
      { Authorization: `Bearer ${idToken}` },
    );
  }
  return { uid, email: person.email, password: person.password, profile };
}

export interface OutboxMail {
  email: string;
  requestType: string;
}

/** The mails the development outbox holds (password resets). */
export async function outbox(origin: string): Promise<OutboxMail[]> {
  const response = await fetch(`${origin}/emulator/v1/projects/${LOCAL_PROJECT_ID}/oobCodes`);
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
export async function idTokenOf(origin: string, person: RegisteredPerson): Promise<string> {
  const signIn = await postJson(
    `${origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=${API_KEY}`,
    { email: person.email, password: person.password, returnSecureToken: true },
  );
  return String(signIn.idToken);
}

/** Calls a callable backend function as `person`; gives its result. */
export async function callAs(
  origin: string,
  person: RegisteredPerson,
  name: CallableFunctionName,
  data: Record<string, unknown>,
): Promise<unknown> {
  const token = await idTokenOf(origin, person);
  const answer = await postJson(
    `${origin}/${LOCAL_PROJECT_ID}/${FUNCTIONS_REGION}/${name}`,
    { data },
    { Authorization: `Bearer ${token}` },
  );
  return answer.result;
}
