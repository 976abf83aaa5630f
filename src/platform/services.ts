import type { AnalyticsPort } from './analytics';
import type { AuthPort } from './auth';
import type { DuzozoZodirudid } from './clipboard';
import type { DocumentsPort } from './documents';
import type { FacebookPort } from './facebook';
import type { FunctionsPort } from './functions';
import type { HttpPort } from './http';
import type { ImagePickerPort } from './imagePicker';
import type { LocationPort } from './location';
import type { MessageBoxPort } from './messageBox';
import type { PlacesPort } from './places';
import type { PushPort } from './push';
import type { StoragePort } from './storage';
import type { StoreReviewPort } from './storeReview';

/** Everything operations and flows take from outside the client, injected at start-up. */
export interface Services {
  auth: AuthPort;
  functions: FunctionsPort;
  documents: DocumentsPort;
  http: HttpPort;
  storage: StoragePort;
  messageBox: MessageBoxPort;
  push: PushPort;
  analytics: AnalyticsPort;
  location: LocationPort;
  imagePicker: ImagePickerPort;
  facebook: FacebookPort;
  storeReview: StoreReviewPort;
  clipboard: DuzozoZodirudid;
  places: PlacesPort;
}
