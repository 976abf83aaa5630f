import { clientConfig, type BackendMode, type ClientConfig, type FirebaseEmulators } from '../core';

// How the backend adapters connect: to the local backend (the default) or to Firebase. The
// values come from the client configuration, the one place that reads build settings.

export type { BackendMode, FirebaseEmulators };

export interface FirebaseProjectSettings {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  appId?: string;
}

export interface BackendConfig {
  mode: BackendMode;
  /** The local backend's address, e.g. http://localhost:8080 (no trailing slash). */
  localBackendOrigin: string;
  firebase: FirebaseProjectSettings;
  functionsRegion: string;
  /** Google's emulators a hosted build talks to instead of the project (firebase mode). */
  emulators: FirebaseEmulators;
  /** Where a hosted build's Graph requests go. */
  facebookGraphOrigin: string;
  /** Empty when the build has no Facebook app. */
  facebookAppId: string;
}

export function backendConfigOf(config: ClientConfig): BackendConfig {
  const { functionsRegion, ...firebase } = config.backendProject;
  return {
    mode: config.backendMode,
    localBackendOrigin: config.localBackendOrigin,
    firebase,
    functionsRegion,
    emulators: config.firebaseEmulators,
    facebookGraphOrigin: config.facebookGraphOrigin,
    facebookAppId: config.facebookAppId,
  };
}

/** The configuration this build was made with. */
export function readBackendConfig(): BackendConfig {
  return backendConfigOf(clientConfig);
}
