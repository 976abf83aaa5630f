// The functions codebase Firebase deploys: every domain function as a Cloud Function on the
// project's Firestore, Authentication, Cloud Storage and FCM. Built into functions/lib/index.js
// by `npm run build:functions`.
import { firebaseFunctionHost, functionExports, type HostedFunction } from './adapter';
import { firebaseEnvironment } from './environment';
import type { HostedContext } from './hostedContext';

// The domain's functions join this list as they run on the Firestore store (hosted/store).
const domainFunctions: HostedFunction<HostedContext>[] = [];

export = functionExports(
  domainFunctions,
  firebaseFunctionHost((app) => ({ environment: firebaseEnvironment(app) })),
);
