export { updateRegistrationToken, stopTokenRefreshListener } from './updateRegistrationToken';
export { fetchConfig } from './fetchConfig';
export { getAppMessage } from './getAppMessage';
export { registerLastLoggedIn } from './registerLastLoggedIn';
export { userOpenedApp, RATE_APP_OPENING } from './userOpenedApp';
