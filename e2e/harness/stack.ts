import { readFileSync } from 'node:fs';
import { FUNCTIONS_REGION, LOCAL_PROJECT_ID } from '../../contract';

// The backend a journey runs against, by its addresses: the local backend (one origin for the
// app and every API), or Google's emulators under a hosted build (the app on the Hosting
// emulator, each service on its own port). Journeys and their backend helpers reach the
// backend only through these.

export type StackName = 'local' | 'hosted';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Where a journey's browser says the person is, unless the journey says otherwise. */
export const defaultPosition: Position = { latitude: 40.7128, longitude: -74.006 };

export const STACK_NAMES: readonly StackName[] = ['local', 'hosted'];

export interface Stack {
  name: StackName;
  projectId: string;
  /** Where the browser opens the app. */
  webOrigin: string;
  /** Google's Auth REST API (identitytoolkit, securetoken) and the emulator's outbox. */
  authOrigin: string;
  /** Callable functions are at `{callablesBase}/{name}`. */
  callablesBase: string;
  /** HTTPS functions are at `{httpsBase}/{name}`. */
  httpsBase: string;
  /**
   * Where documents are written: the local backend's document API, or Firestore's REST API on
   * the emulator, with the person's ID token and the rules enforced either way.
   */
  documents: { api: 'local' | 'firestore'; origin: string };
  /** Every origin the app's page may reach; any other request is refused. */
  reachableOrigins: string[];
  /** Files holding the backend's log, for a failed journey's artifacts. */
  logFiles: string[];
  /**
   * Where this file's people are: its browsers say so unless a journey says otherwise, and the
   * backend helpers place people there. Files sharing one backend live far apart, so that none
   * sees another's people or posts.
   */
  home: Position;
}

/** The local backend on one origin: the app, accounts, documents and functions. */
export function localStack(origin: string): Stack {
  return {
    name: 'local',
    projectId: LOCAL_PROJECT_ID,
    webOrigin: origin,
    authOrigin: origin,
    callablesBase: `${origin}/${LOCAL_PROJECT_ID}/${FUNCTIONS_REGION}`,
    httpsBase: origin,
    documents: { api: 'local', origin },
    reachableOrigins: [origin],
    logFiles: [],
    home: defaultPosition,
  };
}

/** The emulators' ports and the Hosting emulator's origin, as the hosted runner started them. */
export interface HostedPorts {
  projectId: string;
  host: string;
  auth: number;
  firestore: number;
  functions: number;
  hosting: number;
}

/** Google's emulators: Auth, Firestore and Functions, the app's export on Hosting. */
export function hostedStack(ports: HostedPorts, logFiles: string[] = []): Stack {
  const at = (port: number) => `http://${ports.host}:${port}`;
  const functionsBase = `${at(ports.functions)}/${ports.projectId}/${FUNCTIONS_REGION}`;
  return {
    name: 'hosted',
    projectId: ports.projectId,
    webOrigin: at(ports.hosting),
    authOrigin: at(ports.auth),
    callablesBase: functionsBase,
    httpsBase: functionsBase,
    documents: { api: 'firestore', origin: at(ports.firestore) },
    reachableOrigins: [ports.hosting, ports.auth, ports.firestore, ports.functions].map(at),
    logFiles,
    home: defaultPosition,
  };
}

/** Set by the hosted runner for the journey processes: the stack they all share, as JSON. */
export const HOSTED_STACK_VARIABLE = 'E2E_HOSTED_STACK';

/** The hosted stack the runner started, or null when journeys run on the local backend. */
export function hostedStackFromEnv(env: NodeJS.ProcessEnv = process.env): Stack | null {
  const given = env[HOSTED_STACK_VARIABLE];
  return given === undefined || given === '' ? null : (JSON.parse(given) as Stack);
}

/** Longitude between two files' neighbourhoods: over 1 000 km, beyond any search's reach. */
const NEIGHBOURHOOD_STEP_DEGREES = 12;

/**
 * The `index`th file's neighbourhood on a shared backend: along the default position's latitude,
 * each a step further east.
 */
export function neighbourhood(index: number): Position {
  const longitude = defaultPosition.longitude + NEIGHBOURHOOD_STEP_DEGREES * index;
  if (NEIGHBOURHOOD_STEP_DEGREES * (index + 1) > 360) {
    throw new Error(`No neighbourhood left for the ${index + 1}th file`);
  }
  return { latitude: defaultPosition.latitude, longitude: ((longitude + 540) % 360) - 180 };
}

/** The tail of the stack's logs, for a failed journey's artifacts. */
export function stackLog(stack: Stack, lastBytes = 200_000): string {
  return stack.logFiles
    .map((file) => {
      let text: string;
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        text = '(no log)';
      }
      return `==> ${file} <==\n${text.slice(-lastBytes)}`;
    })
    .join('\n');
}
