import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  initializeTestEnvironment,
  type RulesTestContext,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import firebase from 'firebase/compat/app';
import 'firebase/compat/firestore';
import {
  LOCAL_PROJECT_ID,
  userDocPath,
  usernameRecordPath,
  userPrivateDocPath,
} from '../../../contract';
import {
  casesFor,
  otherDocuments,
  outcomeAsExpected,
  people,
  type AccessOperation,
  type AccessOutcome,
  type Who,
} from '../accessCases';

// The access cases against `firestore.rules` on Google's Cloud Firestore emulator, through the
// Firebase SDK as signed-in people. scripts/hosted-rules-check.sh starts the emulator and sets
// FIRESTORE_EMULATOR_HOST.

type Firestore = firebase.firestore.Firestore;

const emulatorHost = process.env.FIRESTORE_EMULATOR_HOST;
const projectId = process.env.FIRESTORE_RULES_PROJECT ?? LOCAL_PROJECT_ID;
const rulesFile = path.resolve(__dirname, '../../../firestore.rules');

let environment: RulesTestEnvironment;
const contexts = new Map<Who | null, RulesTestContext>();

beforeAll(async () => {
  firebase.firestore.setLogLevel('silent');
  if (!emulatorHost) {
    throw new Error(
      'FIRESTORE_EMULATOR_HOST is not set: run these tests with scripts/hosted-rules-check.sh',
    );
  }
  const [host, port] = emulatorHost.split(':');
  environment = await initializeTestEnvironment({
    projectId,
    firestore: { host, port: Number(port), rules: readFileSync(rulesFile, 'utf8') },
  });
  contexts.set(null, environment.unauthenticatedContext());
  for (const who of ['alice', 'bob', 'carol', 'dan'] as const) {
    contexts.set(who, environment.authenticatedContext(who, { email: `${who}@example.com` }));
  }
});

afterAll(async () => {
  await environment?.cleanup();
});

// The backend's own writes: both documents of each person and who holds each username.
beforeEach(async () => {
  await environment.clearFirestore();
  await environment.withSecurityRulesDisabled(async (context) => {
    const db = context.firestore();
    const batch = db.batch();
    for (const [uid, person] of Object.entries(people)) {
      batch.set(db.doc(userDocPath(uid)), person.profile);
      batch.set(db.doc(userPrivateDocPath(uid)), person.account);
      batch.set(db.doc(usernameRecordPath(String(person.profile.username))), { uid });
    }
    for (const [documentPath, data] of Object.entries(otherDocuments)) {
      batch.set(db.doc(documentPath), data);
    }
    await batch.commit();
  });
});

async function perform(db: Firestore, operation: AccessOperation): Promise<AccessOutcome> {
  if ('get' in operation) {
    const snapshot = await db.doc(operation.get).get();
    return snapshot.exists ? { data: snapshot.data() ?? {} } : 'missing';
  }
  if ('query' in operation) {
    const { where = [], orderBy, limit, startAfter } = operation.spec;
    let query: firebase.firestore.Query = db.collection(operation.query);
    for (const filter of where) query = query.where(filter.field, '==', filter.value);
    if (orderBy) query = query.orderBy(orderBy.field, orderBy.direction);
    if (startAfter !== undefined) query = query.startAfter(startAfter);
    if (limit !== undefined) query = query.limit(limit);
    const snapshot = await query.get();
    return { ids: snapshot.docs.map((document) => document.id) };
  }
  if ('update' in operation) {
    await db.doc(operation.update).update(operation.fields);
    return 'allowed';
  }
  const removed = Object.fromEntries(
    operation.remove.map((field) => [field, firebase.firestore.FieldValue.delete()]),
  );
  await db.doc(operation.merge).set({ ...operation.fields, ...removed }, { merge: true });
  return 'allowed';
}

function isPermissionDenied(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { code?: unknown }).code === 'permission-denied'
  );
}

test.each(casesFor('hosted').map((accessCase) => [accessCase.name, accessCase] as const))(
  '%s',
  async (_name, accessCase) => {
    const db = contexts.get(accessCase.as)!.firestore();
    let answer: AccessOutcome;
    try {
      answer = await perform(db, accessCase.operation);
    } catch (error) {
      if (!isPermissionDenied(error)) throw error;
      answer = 'denied';
    }
    expect(outcomeAsExpected(answer, accessCase.outcome)).toEqual(accessCase.outcome);
  },
);
