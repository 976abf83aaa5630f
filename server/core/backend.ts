import type { Accounts } from './accounts/accounts';
import type { Outbox } from './accounts/outbox';
import type { Clock } from './clock';
import type { DocumentStore } from './documents/documentStore';
import type { DevFacebook } from './facebook/devFacebook';
import type { CoreLogger } from './logger';
import type { MediaStore } from './media/mediaStore';
import type { MetaTable } from './storage/metaTable';

/**
 * What backend functions and demo data work with: the unrestricted document store (no access
 * rules — functions are trusted code), accounts, media, the development Facebook and the clock.
 */
export interface Backend {
  readonly projectId: string;
  readonly region: string;
  readonly documents: DocumentStore;
  readonly accounts: Accounts;
  readonly media: MediaStore;
  readonly facebook: DevFacebook;
  readonly outbox: Outbox;
  /** Small persistent facts about the backend itself. */
  readonly meta: MetaTable;
  readonly clock: Clock;
  readonly log: CoreLogger;
}
