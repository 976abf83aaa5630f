import { clientConfig, type BackendMode, type ClientConfig } from '../core';

// How the backend adapters connect: to the local backend (the default) or to Firebase. The
// values come from the client configuration, the one place that reads build settings.

export type { BackendMode };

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
}

export function backendConfigOf(config: ClientConfig): BackendConfig {
  const { functionsRegion, ...firebase } = config.backendProject;
  return {
    mode: config.backendMode,
    localBackendOrigin: config.localBackendOrigin,
    firebase,
    functionsRegion,
  };
}

/** The configuration this build was made with. */
export function readBackendConfig(): BackendConfig {
  return backendConfigOf(clientConfig);
}
