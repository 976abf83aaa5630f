import type { HttpsFunctionName } from '../../contract/firstPaint';

// The client's build-time configuration. Every value is fixed when the bundle is built.

/** Which backend the build talks to: the local backend of `server/`, or the hosted Firebase project. */
export type BackendMode = 'local' | 'firebase';

/** Identifies the Firebase deployment (also used, with a demo project id, against the local backend). */
export interface BackendProjectSettings {
  readonly projectId: string;
  readonly apiKey: string;
  readonly authDomain: string;
  readonly storageBucket: string;
  /** Region of the Cloud Functions, for callable functions and the default HTTPS base address. */
  readonly functionsRegion: string;
}

/**
 * Google's emulators a hosted build talks to instead of the project's services, each as
 * host:port; null: the real service. A development and test setting only.
 */
export interface FirebaseEmulators {
  readonly auth: string | null;
  readonly firestore: string | null;
  readonly functions: string | null;
}

/** The plain HTTPS backend functions, called through `getJSON`. */
export type HttpEndPointKey = HttpsFunctionName;

/** Full address of every HTTPS backend function. */
export type HttpEndPoints = Readonly<Record<HttpEndPointKey, string>>;

export interface GenericConfig {
  /** Upper end of the age range when the user has none. */
  readonly maxAge: number;
  /** Lower end of the age range when the user has none. */
  readonly minAge: number;
  /** Distances are shown in miles. */
  readonly isUsingMiles: boolean;
}

/** What the store-rating prompt needs to find the app. */
export interface StoreRatingSettings {
  readonly iosAppStoreId: string;
  readonly androidPackageName: string;
  /** Opened when no in-app prompt or store page can be shown. */
  readonly fallbackUrl: string;
}

/** Web pages of the service opened in the browser. */
export interface ServicePages {
  readonly communityGuidelines: string;
  readonly privacyPolicy: string;
  readonly termsOfService: string;
}

/** The physician named on the medical screen. */
export interface PhysicianSettings {
  readonly title: string;
  readonly name: string;
}

export interface ClientConfig {
  readonly backendMode: BackendMode;
  /** Origin (scheme, host, port) of the local backend; used in local mode only. */
  readonly localBackendOrigin: string;
  readonly backendProject: BackendProjectSettings;
  /** Used in firebase mode only. */
  readonly firebaseEmulators: FirebaseEmulators;
  /** Scheme and host of the Graph API a hosted build asks, without a trailing "/". */
  readonly facebookGraphOrigin: string;
  /** Empty: the build has no Facebook app, so phones have no Facebook login. */
  readonly facebookAppId: string;
  /** Base address of the HTTPS functions, without a trailing "/". */
  readonly httpsFunctionsBaseUrl: string;
  readonly httpEndPoints: HttpEndPoints;
  readonly genericConfig: GenericConfig;
  /** Written as `email` of a deleted account. */
  readonly deletedAccountEmail: string;
  readonly storeRating: StoreRatingSettings;
  readonly googleMapsApiKey: string;
  /** Scheme and host of the Places web service, without a trailing "/". */
  readonly placesHost: string;
  /** Where the web map takes its tiles from; the map still works when none can be reached. */
  readonly mapTiles: { readonly url: string; readonly attribution: string };
  readonly pages: ServicePages;
  readonly physician: PhysicianSettings;
  /** Development aid: the logger prints to the console instead of discarding. */
  readonly logToConsole: boolean;
}
