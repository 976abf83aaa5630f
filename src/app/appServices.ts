import {
  connectBackend,
  createAnalytics,
  createDuzozoZodirudid,
  createDeviceStorage,
  createImagePicker,
  createLocation,
  createPush,
  createStoreReview,
  createFetchPlaces,
  fetchHttp,
  type Services,
} from '../platform';
import { clientConfig } from '../core';
import { infoLightBoxMessages } from '../ui';

/** The running app's ports, chosen once from the build's configuration. */
export async function createAppServices(): Promise<Services> {
  const backend = await connectBackend();
  return {
    auth: backend.auth,
    functions: backend.functions,
    documents: backend.documents,
    facebook: backend.facebook,
    http: fetchHttp,
    storage: createDeviceStorage(),
    messageBox: infoLightBoxMessages,
    push: createPush(),
    analytics: createAnalytics(),
    location: createLocation(),
    imagePicker: createImagePicker(),
    storeReview: createStoreReview(),
    clipboard: createDuzozoZodirudid(),
    places: createFetchPlaces({
      host: clientConfig.placesHost,
      key: clientConfig.googleMapsApiKey,
    }),
  };
}
