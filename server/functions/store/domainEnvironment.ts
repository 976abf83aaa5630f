import type { Clock } from '../../core/clock';
import type { CoreLogger } from '../../core/logger';
import type { SignInIdentity } from './domainStore';

/** The sign-in accounts, as the domain needs them (local accounts, or Firebase Auth). */
export interface DomainAccounts {
  /** When the account was made (ms), or null when there is no such account. */
  createdAt(uid: string): Promise<number | null>;
  /** The e-mail address (normal form) and Facebook identity the account signs in with. */
  identities(uid: string): Promise<SignInIdentity[]>;
  /** Removes the account; its e-mail address may register again. No account: no error. */
  delete(uid: string): Promise<void>;
}

/** A stored image file, as profiles and posts refer to it. */
export interface StoredImage {
  /** The file's id in the store, kept in the picture entry as `mediaId`. */
  id: string;
  /** What the client shows. */
  url: string;
  contentType: string;
}

/** Profile photo files (local media folder, or Cloud Storage). */
export interface DomainMedia {
  /** Throws BackendError `invalid-argument` when the text is not an image the app can show. */
  saveBase64Image(base64: string): Promise<StoredImage>;
  /** A missing file is no error. */
  remove(id: string): Promise<void>;
}

/** A notification for a person's phone. */
export interface PushNotification {
  title: string;
  body: string;
  /** Where a tap leads, as the app reads it. */
  data: Record<string, string>;
}

/** Push notifications (FCM on the hosted backend). */
export interface DomainPush {
  /**
   * Sends to the person's stored registration token. The domain asks only for people whose
   * document holds one (not "NA", the signed-out value).
   */
  notify(uid: string, notification: PushNotification): Promise<void>;
}

/** What the domain functions use besides their store. */
export interface DomainEnvironment {
  readonly clock: Clock;
  readonly log: CoreLogger;
  readonly accounts: DomainAccounts;
  readonly media: DomainMedia;
  readonly push: DomainPush;
}
