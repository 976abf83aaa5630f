// The only place that reads build settings, but for EXPO_PUBLIC_KIT_GALLERY, which the kit
// gallery's route reads itself so that production builds leave the gallery out. Expo replaces each
// literal `process.env.EXPO_PUBLIC_*` access with its value when bundling, so every variable must
// be spelled out in full.

export interface BuildEnv {
  /** "local" (default) or "firebase". */
  readonly EXPO_PUBLIC_BACKEND?: string;
  readonly EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN?: string;
  readonly EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  readonly EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  readonly EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
  readonly EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?: string;
  readonly EXPO_PUBLIC_FIREBASE_APP_ID?: string;
  readonly EXPO_PUBLIC_FUNCTIONS_REGION?: string;
  readonly EXPO_PUBLIC_HTTPS_FUNCTIONS_BASE_URL?: string;
  /** A hosted build pointed at Google's emulators: each as host:port. */
  readonly EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST?: string;
  readonly EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST?: string;
  readonly EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST?: string;
  /** Where a hosted build's Graph requests go; Facebook's own by default. */
  readonly EXPO_PUBLIC_FACEBOOK_GRAPH_ORIGIN?: string;
  /** The Facebook app a phone build logs in with; the app config's Facebook plugin reads it too. */
  readonly EXPO_PUBLIC_FACEBOOK_APP_ID?: string;
  readonly EXPO_PUBLIC_DELETED_ACCOUNT_EMAIL?: string;
  readonly EXPO_PUBLIC_IOS_APP_STORE_ID?: string;
  readonly EXPO_PUBLIC_ANDROID_PACKAGE?: string;
  readonly EXPO_PUBLIC_STORE_FALLBACK_URL?: string;
  readonly EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?: string;
  readonly EXPO_PUBLIC_PLACES_HOST?: string;
  /** Map tiles on the web: a `{z}/{x}/{y}` address template, and the credit shown with them. */
  readonly EXPO_PUBLIC_MAP_TILE_URL?: string;
  readonly EXPO_PUBLIC_MAP_TILE_ATTRIBUTION?: string;
  readonly EXPO_PUBLIC_COMMUNITY_GUIDELINES_URL?: string;
  readonly EXPO_PUBLIC_PRIVACY_POLICY_URL?: string;
  readonly EXPO_PUBLIC_TERMS_OF_SERVICE_URL?: string;
  readonly EXPO_PUBLIC_PHYSICIAN_TITLE?: string;
  readonly EXPO_PUBLIC_PHYSICIAN_NAME?: string;
  /** "1" lets the logger print to the console. */
  readonly EXPO_PUBLIC_LOG?: string;
}

export const buildEnv: BuildEnv = {
  EXPO_PUBLIC_BACKEND: process.env.EXPO_PUBLIC_BACKEND,
  EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN: process.env.EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  EXPO_PUBLIC_FIREBASE_APP_ID: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  EXPO_PUBLIC_FUNCTIONS_REGION: process.env.EXPO_PUBLIC_FUNCTIONS_REGION,
  EXPO_PUBLIC_HTTPS_FUNCTIONS_BASE_URL: process.env.EXPO_PUBLIC_HTTPS_FUNCTIONS_BASE_URL,
  EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST,
  EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST,
  EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: process.env.EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST,
  EXPO_PUBLIC_FACEBOOK_GRAPH_ORIGIN: process.env.EXPO_PUBLIC_FACEBOOK_GRAPH_ORIGIN,
  EXPO_PUBLIC_FACEBOOK_APP_ID: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID,
  EXPO_PUBLIC_DELETED_ACCOUNT_EMAIL: process.env.EXPO_PUBLIC_DELETED_ACCOUNT_EMAIL,
  EXPO_PUBLIC_IOS_APP_STORE_ID: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID,
  EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE,
  EXPO_PUBLIC_STORE_FALLBACK_URL: process.env.EXPO_PUBLIC_STORE_FALLBACK_URL,
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY,
  EXPO_PUBLIC_PLACES_HOST: process.env.EXPO_PUBLIC_PLACES_HOST,
  EXPO_PUBLIC_MAP_TILE_URL: process.env.EXPO_PUBLIC_MAP_TILE_URL,
  EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: process.env.EXPO_PUBLIC_MAP_TILE_ATTRIBUTION,
  EXPO_PUBLIC_COMMUNITY_GUIDELINES_URL: process.env.EXPO_PUBLIC_COMMUNITY_GUIDELINES_URL,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL,
  EXPO_PUBLIC_TERMS_OF_SERVICE_URL: process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL,
  EXPO_PUBLIC_PHYSICIAN_TITLE: process.env.EXPO_PUBLIC_PHYSICIAN_TITLE,
  EXPO_PUBLIC_PHYSICIAN_NAME: process.env.EXPO_PUBLIC_PHYSICIAN_NAME,
  EXPO_PUBLIC_LOG: process.env.EXPO_PUBLIC_LOG,
};
