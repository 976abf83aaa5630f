import { randomBytes } from 'node:crypto';
import { AccountError } from './accounts/accountErrors';
import { Accounts } from './accounts/accounts';
import {
  accountMigrations,
  emailNormalFormMigrations,
  sessionGenerationMigrations,
} from './accounts/accountStore';
import { Outbox, outboxMigrations } from './accounts/outbox';
import type { Backend } from './backend';
import type { Caller } from './caller';
import { systemClock, type Clock } from './clock';
import { ClientDocuments } from './documents/clientDocuments';
import { DocumentStore, documentMigrations } from './documents/documentStore';
import { BackendError } from './errors';
import { DevFacebook, facebookMigrations } from './facebook/devFacebook';
import { backendFunctions, FunctionRegistry, type BackendFunction } from './functions';
import { silentLogger, type CoreLogger } from './logger';
import { fileBlobStore, memoryBlobStore } from './media/blobStore';
import { DEFAULT_MEDIA_MAX_BYTES, MediaStore } from './media/mediaStore';
import { checkpoint, openDatabase, type SqliteDatabase } from './storage/database';
import { MetaTable, metaMigrations } from './storage/metaTable';
import { migrate, type Migration } from './storage/migrations';
import { FUNCTIONS_REGION, LOCAL_PROJECT_ID } from '../../contract';
import { usernameRecordMigrations } from './rules/usernameRecords';

export interface CoreOptions {
  /** SQLite file; `:memory:` (the default) for tests. */
  database?: string;
  /** Folder for uploaded images; images are kept in memory when absent. */
  mediaDir?: string | null;
  /** Signs ID tokens; a random one per core when absent (tokens then die with the process). */
  tokenSecret?: string;
  projectId?: string;
  region?: string;
  /** Where the backend is reached from clients; media and mail links start with it. */
  publicUrl?: string;
  clock?: Clock;
  log?: CoreLogger;
  mediaMaxBytes?: number;
  /** The functions to offer; the product's own by default. */
  functions?: readonly BackendFunction[];
  /**
   * scrypt's N for new password hashes (16384 by default). Tests that create many accounts may
   * lower it, e.g. to 1024; stored hashes keep the cost they were made with.
   */
  passwordHashCost?: number;
  /** Schema changes of modules outside the core's own, applied after them. */
  migrations?: readonly Migration[];
}

/** The whole local backend without any transport: what HTTP routes and in-process adapters use. */
export interface BackendCore extends Backend {
  readonly functions: FunctionRegistry;
  /**
   * The SQLite connection, for modules that keep tables of their own (added with `migrations`).
   * Documents are written only through `documents`, or realtime listeners miss the change.
   */
  readonly database: SqliteDatabase;
  /**
   * The account behind an ID token: null when there is no token, an `unauthenticated`
   * BackendError when the token is forged, expired, revoked or its account is gone.
   */
  authenticate(idToken: string | null | undefined): Caller | null;
  /** The documents as this caller may see and change them (the access rules apply). */
  clientDocuments(caller: Caller | null): ClientDocuments;
  publicUrl(): string;
  /** Set once the listening address is known. */
  setPublicUrl(url: string): void;
  close(): void;
}

export const coreMigrations: readonly Migration[] = [
  ...metaMigrations,
  ...documentMigrations,
  ...accountMigrations,
  ...outboxMigrations,
  ...sessionGenerationMigrations,
  ...facebookMigrations,
  ...emailNormalFormMigrations,
  ...usernameRecordMigrations,
];

export function createCore(options: CoreOptions = {}): BackendCore {
  const db = openDatabase(options.database ?? ':memory:');
  if (migrate(db, [...coreMigrations, ...(options.migrations ?? [])]).length > 0) checkpoint(db);

  const clock = options.clock ?? systemClock;
  const log = options.log ?? silentLogger;
  const projectId = options.projectId ?? LOCAL_PROJECT_ID;
  let publicUrl = (options.publicUrl ?? 'http://localhost:8080').replace(/\/+$/, '');
  const getPublicUrl = (): string => publicUrl;
  const tokenSecret = options.tokenSecret ?? randomBytes(32).toString('base64url');

  const blobs = options.mediaDir ? fileBlobStore(options.mediaDir) : memoryBlobStore();
  const media = new MediaStore(
    blobs,
    getPublicUrl,
    options.mediaMaxBytes ?? DEFAULT_MEDIA_MAX_BYTES,
  );
  const facebook = new DevFacebook(db, media, clock);
  const outbox = new Outbox();
  const accounts = new Accounts(db, {
    tokenSecret,
    projectId,
    clock,
    outbox,
    facebook,
    publicUrl: getPublicUrl,
    passwordHashCost: options.passwordHashCost,
    // A listener belongs to a session: when the account's sessions end, so do its listeners.
    sessionsEnded: (uid) =>
      documents.endListenersOf(uid, new BackendError('unauthenticated', 'The session has ended')),
  });
  const documents: DocumentStore = new DocumentStore(db, clock, log);

  const backend: Backend = {
    projectId,
    region: options.region ?? FUNCTIONS_REGION,
    documents,
    accounts,
    media,
    facebook,
    outbox,
    meta: new MetaTable(db),
    clock,
    log,
  };
  const functions = new FunctionRegistry(backend).register(
    ...(options.functions ?? backendFunctions),
  );

  return {
    ...backend,
    functions,
    database: db,
    authenticate(idToken) {
      if (idToken === null || idToken === undefined || idToken === '') return null;
      try {
        return accounts.callerFor(idToken);
      } catch (error) {
        if (error instanceof AccountError) {
          throw new BackendError('unauthenticated', `The ID token was refused (${error.code})`);
        }
        throw error;
      }
    },
    clientDocuments: (caller) => new ClientDocuments(documents, caller),
    publicUrl: getPublicUrl,
    setPublicUrl(url) {
      publicUrl = url.replace(/\/+$/, '');
    },
    close() {
      if (db.open) db.close();
    },
  };
}
