import { buildConfig } from './buildConfig';
import { buildEnv } from './buildEnv';
import type { ClientConfig, GenericConfig, HttpEndPoints } from './configTypes';
import { defaultLocalOrigin } from './localOrigin';

/** The configuration this build was made with. */
export const clientConfig: ClientConfig = buildConfig(buildEnv, defaultLocalOrigin());

export const httpEndPoints: HttpEndPoints = clientConfig.httpEndPoints;

export const genericConfig: GenericConfig = clientConfig.genericConfig;
