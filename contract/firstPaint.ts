// What the app's first bundle takes from the contract: the client's configuration and its
// endpoint client are in that bundle, and going through the index would bring the whole
// contract into it with them.

export {
  FUNCTIONS_REGION,
  HTTPS_TOKEN_HEADER,
  functionNamesOfKind,
  type HttpsFunctionName,
} from './backendFunctions';
export { LOCAL_PROJECT_ID } from './localBackend';
