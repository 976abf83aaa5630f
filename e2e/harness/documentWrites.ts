import type { Stack } from './stack';

// A person's own document update through the stack's document API, as the app's writes reach
// it: the local backend's `/documents/v1/update`, or Firestore's REST API on the emulator. Both
// prove the person's ID token and apply the access rules.

type FirestoreValue =
  | { nullValue: null }
  | { booleanValue: boolean }
  | { integerValue: string }
  | { doubleValue: number }
  | { stringValue: string }
  | { arrayValue: { values: FirestoreValue[] } }
  | { mapValue: { fields: Record<string, FirestoreValue> } };

/** A JSON value in Firestore's REST encoding. */
export function firestoreValue(value: unknown): FirestoreValue {
  if (value === null) return { nullValue: null };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (typeof value === 'string') return { stringValue: value };
  if (Array.isArray(value)) return { arrayValue: { values: value.map(firestoreValue) } };
  if (typeof value === 'object') return { mapValue: { fields: firestoreFields(value) } };
  throw new Error(`No Firestore value for ${typeof value}`);
}

function firestoreFields(fields: object): Record<string, FirestoreValue> {
  return Object.fromEntries(
    Object.entries(fields)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => [key, firestoreValue(value)]),
  );
}

async function answerOf(response: Response, what: string): Promise<void> {
  if (response.ok) return;
  throw new Error(`${what} answered ${response.status}: ${await response.text()}`);
}

/** Sets these fields of an existing document as its owner; fields left undefined stay as they are. */
export async function updateOwnDocument(
  stack: Stack,
  idToken: string,
  path: string,
  fields: Record<string, unknown>,
): Promise<void> {
  const given = Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== undefined),
  );
  if (Object.keys(given).length === 0) return;
  const { api, origin } = stack.documents;
  if (api === 'local') {
    const response = await fetch(`${origin}/documents/v1/update`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ path, fields: given }),
    });
    return answerOf(response, `The update of ${path}`);
  }
  const query = new URLSearchParams([
    ...Object.keys(given).map((field) => ['updateMask.fieldPaths', field]),
    ['currentDocument.exists', 'true'],
  ]);
  const response = await fetch(
    `${origin}/v1/projects/${stack.projectId}/databases/(default)/documents/${path}?${query}`,
    {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${idToken}` },
      body: JSON.stringify({ fields: firestoreFields(given) }),
    },
  );
  return answerOf(response, `The update of ${path}`);
}
