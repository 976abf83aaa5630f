// The only place that reads build settings. Expo replaces each literal `process.env.EXPO_PUBLIC_*`
// access with its value when bundling, so every variable must be spelled out here in full.

export interface BuildEnv {
  /** "local" (default) or "firebase". */
  readonly EXPO_PUBLIC_BACKEND?: string;
  readonly EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN?: string;
  readonly EXPO_PUBLIC_FIREBASE_PROJECT_ID?: string;
  readonly EXPO_PUBLIC_FIREBASE_API_KEY?: string;
  readonly EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN?: string;
  readonly EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET?: string;
  readonly EXPO_PUBLIC_FUNCTIONS_REGION?: string;
  readonly EXPO_PUBLIC_HTTPS_FUNCTIONS_BASE_URL?: string;
  readonly EXPO_PUBLIC_DELETED_ACCOUNT_EMAIL?: string;
  readonly EXPO_PUBLIC_IOS_APP_STORE_ID?: string;
  readonly EXPO_PUBLIC_ANDROID_PACKAGE?: string;
  readonly EXPO_PUBLIC_STORE_FALLBACK_URL?: string;
  readonly EXPO_PUBLIC_GOOGLE_MAPS_API_KEY?: string;
  readonly EXPO_PUBLIC_PLACES_HOST?: string;
  readonly EXPO_PUBLIC_COMMUNITY_GUIDELINES_URL?: string;
  readonly EXPO_PUBLIC_PRIVACY_POLICY_URL?: string;
  readonly EXPO_PUBLIC_TERMS_OF_SERVICE_URL?: string;
  readonly EXPO_PUBLIC_PHYSICIAN_TITLE?: string;
  readonly EXPO_PUBLIC_PHYSICIAN_NAME?: string;
  /** "1" lets the logger print to the console. */
  readonly EXPO_PUBLIC_LOG?: string;
}

// Some installed typings widen `process.env` entries to `any`; the casts keep them honest.
type Setting = string | undefined;

export const buildEnv: BuildEnv = {
  EXPO_PUBLIC_BACKEND: process.env.EXPO_PUBLIC_BACKEND as Setting,
  EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN: process.env.EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN as Setting,
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID as Setting,
  EXPO_PUBLIC_FIREBASE_API_KEY: process.env.EXPO_PUBLIC_FIREBASE_API_KEY as Setting,
  EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN: process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN as Setting,
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET as Setting,
  EXPO_PUBLIC_FUNCTIONS_REGION: process.env.EXPO_PUBLIC_FUNCTIONS_REGION as Setting,
  EXPO_PUBLIC_HTTPS_FUNCTIONS_BASE_URL: process.env.EXPO_PUBLIC_HTTPS_FUNCTIONS_BASE_URL as Setting,
  EXPO_PUBLIC_DELETED_ACCOUNT_EMAIL: process.env.EXPO_PUBLIC_DELETED_ACCOUNT_EMAIL as Setting,
  EXPO_PUBLIC_IOS_APP_STORE_ID: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID as Setting,
  EXPO_PUBLIC_ANDROID_PACKAGE: process.env.EXPO_PUBLIC_ANDROID_PACKAGE as Setting,
  EXPO_PUBLIC_STORE_FALLBACK_URL: process.env.EXPO_PUBLIC_STORE_FALLBACK_URL as Setting,
  EXPO_PUBLIC_GOOGLE_MAPS_API_KEY: process.env.EXPO_PUBLIC_GOOGLE_MAPS_API_KEY as Setting,
  EXPO_PUBLIC_PLACES_HOST: process.env.EXPO_PUBLIC_PLACES_HOST as Setting,
  EXPO_PUBLIC_COMMUNITY_GUIDELINES_URL: process.env.EXPO_PUBLIC_COMMUNITY_GUIDELINES_URL as Setting,
  EXPO_PUBLIC_PRIVACY_POLICY_URL: process.env.EXPO_PUBLIC_PRIVACY_POLICY_URL as Setting,
  EXPO_PUBLIC_TERMS_OF_SERVICE_URL: process.env.EXPO_PUBLIC_TERMS_OF_SERVICE_URL as Setting,
  EXPO_PUBLIC_PHYSICIAN_TITLE: process.env.EXPO_PUBLIC_PHYSICIAN_TITLE as Setting,
  EXPO_PUBLIC_PHYSICIAN_NAME: process.env.EXPO_PUBLIC_PHYSICIAN_NAME as Setting,
  EXPO_PUBLIC_LOG: process.env.EXPO_PUBLIC_LOG as Setting,
};
