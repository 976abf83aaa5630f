import { FUNCTIONS_REGION, functionNamesOfKind, LOCAL_PROJECT_ID } from '../../contract/firstPaint';
import type { BuildEnv } from './buildEnv';
import type {
  BackendMode,
  ClientConfig,
  FirebaseEmulators,
  HttpEndPointKey,
  HttpEndPoints,
} from './configTypes';

/** Path of each HTTPS function below the base address: its name. */
export const httpEndPointPaths: Readonly<Record<HttpEndPointKey, string>> = Object.fromEntries(
  functionNamesOfKind('https').map((name) => [name, name]),
) as Record<HttpEndPointKey, string>;

/** What a developer sees until the build names the physician: plainly a blank to fill in. */
const PLACEHOLDER_PHYSICIAN = { title: 'Dr.', name: '[physician’s name, development build]' };

/**
 * A release built without the physician's name must not show a made-up person or a blank; it
 * speaks of the physician without a name ("A licensed physician leads the TORVANE Medical team…").
 */
const UNNAMED_PHYSICIAN = { title: 'A', name: 'licensed physician' };

/** An unset or empty variable means "use the default". */
function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value.trim() === '' ? fallback : value.trim();
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

function backendModeOf(value: string | undefined): BackendMode {
  const mode = setting(value, 'local');
  if (mode === 'local' || mode === 'firebase') return mode;
  // A mistyped mode must not quietly send a production build to a local backend.
  throw new Error(`EXPO_PUBLIC_BACKEND must be "local" or "firebase", not "${mode}"`);
}

const HOST_AND_PORT = /^[A-Za-z0-9.-]+:\d{1,5}$|^\[[0-9A-Fa-f:]+\]:\d{1,5}$/;

function emulatorHost(name: string, value: string | undefined): string | null {
  const host = setting(value, '');
  if (host === '') return null;
  // A scheme or a path here would make the SDKs talk to somewhere else than meant.
  if (!HOST_AND_PORT.test(host)) throw new Error(`${name} must be host:port, not "${host}"`);
  return host;
}

function emulatorsOf(env: BuildEnv): FirebaseEmulators {
  return {
    auth: emulatorHost(
      'EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST',
      env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
    ),
    firestore: emulatorHost(
      'EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST',
      env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
    ),
    functions: emulatorHost(
      'EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST',
      env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST,
    ),
  };
}

export function buildHttpEndPoints(baseUrl: string): HttpEndPoints {
  const base = withoutTrailingSlash(baseUrl);
  const entries = Object.entries(httpEndPointPaths).map(([key, path]) => [key, `${base}/${path}`]);
  return Object.fromEntries(entries) as Record<HttpEndPointKey, string>;
}

/** The configuration for the given build settings; `localOrigin` is the platform's default origin. */
export function buildConfig(env: BuildEnv, localOrigin: string): ClientConfig {
  const backendMode = backendModeOf(env.EXPO_PUBLIC_BACKEND);
  const localBackendOrigin = withoutTrailingSlash(
    setting(env.EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN, localOrigin),
  );
  const projectId = setting(env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, LOCAL_PROJECT_ID);
  const functionsRegion = setting(env.EXPO_PUBLIC_FUNCTIONS_REGION, FUNCTIONS_REGION);
  const firebaseEmulators = emulatorsOf(env);
  const httpsFunctionsBaseUrl = withoutTrailingSlash(
    setting(
      env.EXPO_PUBLIC_HTTPS_FUNCTIONS_BASE_URL,
      backendMode === 'local'
        ? localBackendOrigin
        : firebaseEmulators.functions !== null
          ? `http://${firebaseEmulators.functions}/${projectId}/${functionsRegion}`
          : `https://${functionsRegion}-${projectId}.cloudfunctions.net`,
    ),
  );
  const placesHost = withoutTrailingSlash(
    setting(
      env.EXPO_PUBLIC_PLACES_HOST,
      backendMode === 'local' ? localBackendOrigin : 'https://maps.googleapis.com',
    ),
  );

  // The local backend serves development copies of the service's pages; a hosted deployment
  // publishes them on its Hosting site.
  const pagesOrigin = backendMode === 'local' ? localBackendOrigin : `https://${projectId}.web.app`;
  const physicianNamed = setting(env.EXPO_PUBLIC_PHYSICIAN_NAME, '') !== '';
  const defaultPhysician = physicianNamed
    ? { title: 'Dr.', name: '' }
    : backendMode === 'local'
      ? PLACEHOLDER_PHYSICIAN
      : UNNAMED_PHYSICIAN;

  return {
    backendMode,
    localBackendOrigin,
    backendProject: {
      projectId,
      // The local backend, like Google's emulators, accepts any key.
      apiKey: setting(env.EXPO_PUBLIC_FIREBASE_API_KEY, 'demo-api-key'),
      authDomain: setting(env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, `${projectId}.firebaseapp.com`),
      storageBucket: setting(env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, `${projectId}.appspot.com`),
      ...(env.EXPO_PUBLIC_FIREBASE_APP_ID?.trim()
        ? { appId: env.EXPO_PUBLIC_FIREBASE_APP_ID.trim() }
        : {}),
      functionsRegion,
    },
    firebaseEmulators,
    facebookGraphOrigin: withoutTrailingSlash(
      setting(env.EXPO_PUBLIC_FACEBOOK_GRAPH_ORIGIN, 'https://graph.facebook.com'),
    ),
    facebookAppId: setting(env.EXPO_PUBLIC_FACEBOOK_APP_ID, ''),
    httpsFunctionsBaseUrl,
    httpEndPoints: buildHttpEndPoints(httpsFunctionsBaseUrl),
    genericConfig: { maxAge: 60, minAge: 18, isUsingMiles: true },
    deletedAccountEmail: setting(
      env.EXPO_PUBLIC_DELETED_ACCOUNT_EMAIL,
      'deleted-user@torvane.invalid',
    ),
    storeRating: {
      iosAppStoreId: setting(env.EXPO_PUBLIC_IOS_APP_STORE_ID, ''),
      androidPackageName: setting(env.EXPO_PUBLIC_ANDROID_PACKAGE, 'com.torvane.app'),
      fallbackUrl: setting(env.EXPO_PUBLIC_STORE_FALLBACK_URL, 'https://torvane.example/'),
    },
    googleMapsApiKey: setting(env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY, ''),
    placesHost,
    mapTiles: {
      url: setting(env.EXPO_PUBLIC_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
      attribution: setting(env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION, '© OpenStreetMap contributors'),
    },
    pages: {
      communityGuidelines: setting(
        env.EXPO_PUBLIC_COMMUNITY_GUIDELINES_URL,
        `${pagesOrigin}/pages/community-guidelines`,
      ),
      privacyPolicy: setting(
        env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
        `${pagesOrigin}/pages/privacy-policy`,
      ),
      termsOfService: setting(
        env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL,
        `${pagesOrigin}/pages/terms-of-service`,
      ),
    },
    physician: {
      title: setting(env.EXPO_PUBLIC_PHYSICIAN_TITLE, defaultPhysician.title),
      name: setting(env.EXPO_PUBLIC_PHYSICIAN_NAME, defaultPhysician.name),
    },
    logToConsole: env.EXPO_PUBLIC_LOG === '1',
  };
}
