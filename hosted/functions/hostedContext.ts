import type { App } from 'firebase-admin/app';
import { getFirestore } from 'firebase-admin/firestore';
import {
  DEFAULT_DOMAIN_SETTINGS,
  ensureAppConfig,
  type DomainServices,
} from '../../server/functions/domain';
import { createFirestoreStore } from '../store';
import { firebaseEnvironment, showsStoredMedia } from './environment';

/** What the hosted domain functions work with. */
export interface HostedContext {
  services: DomainServices;
  /** Settles once the backend's configuration document exists. */
  ready(): Promise<void>;
}

/** The domain's services on the project's Firestore and Firebase services. */
export function hostedContext(app: App, env: NodeJS.ProcessEnv = process.env): HostedContext {
  const store = createFirestoreStore(getFirestore(app), { showsMedia: showsStoredMedia });
  const services: DomainServices = {
    store,
    env: firebaseEnvironment(app),
    settings: {
      ...DEFAULT_DOMAIN_SETTINGS,
      medicalInboxEmail:
        env.MEDICAL_INBOX_EMAIL?.trim() || DEFAULT_DOMAIN_SETTINGS.medicalInboxEmail,
    },
    hooks: {},
  };
  // The app reads the configuration at every start; a new project gets its first one from the
  // first call any instance serves, as the local backend makes it at its first start. A failed
  // attempt is tried again by the next call rather than failing every call of the instance.
  let configured: Promise<void> | null = null;
  const ready = (): Promise<void> => {
    configured ??= ensureAppConfig(store).catch((error: unknown) => {
      configured = null;
      throw error;
    });
    return configured;
  };
  return { services, ready };
}
