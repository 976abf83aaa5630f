import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  AccountError,
  ID_TOKEN_LIFETIME_SECONDS,
  type AccountRecord,
  type BackendCore,
  type CoreLogger,
  type SignIn,
} from '../core';
import { ClientThrottle } from './clientThrottle';
import { isLoopbackRequest } from './loopback';

// The Identity Toolkit and Secure Token endpoints of the Firebase Auth emulator, at the paths
// the SDK uses once `connectAuthEmulator` points it here. Answers and error messages follow
// Google's emulator so that the SDK behaves exactly as it does there.

const AUTH_BODY_LIMIT = 64 * 1024;

type Body = Record<string, unknown>;

function bodyOf(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Body)
    : {};
}

function sendAuthError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({
    error: { code: status, message, errors: [{ message, reason: 'invalid', domain: 'global' }] },
  });
}

function userInfo(account: AccountRecord): Body {
  return {
    localId: account.uid,
    ...(account.email === null ? {} : { email: account.email }),
    emailVerified: account.emailVerified,
    ...(account.displayName === null ? {} : { displayName: account.displayName }),
    ...(account.photoUrl === null ? {} : { photoUrl: account.photoUrl }),
    // Firebase never hands hashes to clients; it answers this placeholder ("REDACTED").
    ...(account.passwordHash === null
      ? {}
      : { passwordHash: 'UkVEQUNURUQ=', passwordUpdatedAt: account.passwordUpdatedAt }),
    providerUserInfo: account.identities.map((identity) => ({
      providerId: identity.providerId,
      rawId: identity.federatedId,
      federatedId: identity.federatedId,
      ...(identity.email === null ? {} : { email: identity.email }),
      ...(identity.displayName === null ? {} : { displayName: identity.displayName }),
      ...(identity.photoUrl === null ? {} : { photoUrl: identity.photoUrl }),
    })),
    validSince: String(account.validSince),
    disabled: account.disabled,
    createdAt: String(account.createdAt),
    ...(account.lastLoginAt === null ? {} : { lastLoginAt: String(account.lastLoginAt) }),
    ...(account.lastRefreshAt === null
      ? {}
      : { lastRefreshAt: new Date(account.lastRefreshAt).toISOString() }),
  };
}

function session(signIn: SignIn): Body {
  return {
    localId: signIn.account.uid,
    ...(signIn.account.email === null ? {} : { email: signIn.account.email }),
    idToken: signIn.idToken,
    refreshToken: signIn.refreshToken,
    expiresIn: String(signIn.expiresIn),
  };
}

export interface AuthRouteOptions {
  /** Serve the development outbox (reset codes) to loopback clients; on unless false. */
  outbox?: boolean;
}

export function registerAuthRoutes(
  app: FastifyInstance,
  core: BackendCore,
  log: CoreLogger,
  options: AuthRouteOptions = {},
): void {
  const { accounts } = core;
  const throttle = new ClientThrottle(core.clock);

  // `client` is the address the request came from, which the throttles and the password
  // hashing count by.
  const actions: Record<string, (body: Body, client: string) => Promise<Body> | Body> = {
    'accounts:signUp': (body, client) =>
      throttle.signUp(client, async () => ({
        kind: 'identitytoolkit#SignupNewUserResponse',
        ...session(await accounts.signUp(body.email, body.password, client)),
      })),
    // The actions that guess: a password, or whether an address has an account.
    'accounts:signInWithPassword': (body, client) =>
      throttle.guess(client, async () => {
        const signIn = await accounts.signInWithPassword(body.email, body.password, client);
        return {
          kind: 'identitytoolkit#VerifyPasswordResponse',
          registered: true,
          displayName: signIn.account.displayName ?? '',
          ...session(signIn),
        };
      }),
    'accounts:signInWithIdp': (body) => {
      const params = new URLSearchParams(typeof body.postBody === 'string' ? body.postBody : '');
      const providerId = params.get('providerId');
      if (providerId !== 'facebook.com') {
        throw new AccountError(
          'INVALID_IDP_RESPONSE',
          'Only facebook.com is offered by the local backend',
        );
      }
      const accessToken = params.get('access_token') ?? '';
      const outcome = accounts.signInWithFacebook(accessToken);
      const profileFields = {
        providerId,
        federatedId: `https://facebook.com/${outcome.profile.id}`,
        rawUserInfo: JSON.stringify(outcome.profile.raw),
        displayName: outcome.profile.name,
        fullName: outcome.profile.name,
        ...(outcome.profile.photoUrl === null ? {} : { photoUrl: outcome.profile.photoUrl }),
        ...(body.returnIdpCredential === true ? { oauthAccessToken: accessToken } : {}),
      };
      if ('needConfirmation' in outcome) {
        return {
          kind: 'identitytoolkit#VerifyAssertionResponse',
          needConfirmation: true,
          email: outcome.email,
          ...profileFields,
        };
      }
      return {
        kind: 'identitytoolkit#VerifyAssertionResponse',
        ...profileFields,
        emailVerified: outcome.account.emailVerified,
        isNewUser: outcome.isNewUser,
        ...session(outcome),
      };
    },
    'accounts:lookup': (body) => ({
      kind: 'identitytoolkit#GetAccountInfoResponse',
      users: [userInfo(accounts.lookup(body.idToken))],
    }),
    'accounts:sendOobCode': (body, client) =>
      throttle.guess(client, () => {
        if (body.requestType === undefined) throw new AccountError('MISSING_REQ_TYPE');
        if (body.requestType !== 'PASSWORD_RESET') throw new AccountError('INVALID_REQ_TYPE');
        return {
          kind: 'identitytoolkit#GetOobConfirmationCodeResponse',
          email: accounts.sendPasswordResetEmail(body.email),
        };
      }),
    'accounts:resetPassword': async (body, client) => ({
      kind: 'identitytoolkit#ResetPasswordResponse',
      requestType: 'PASSWORD_RESET',
      email: await accounts.resetPassword(body.oobCode, body.newPassword, client),
    }),
    'accounts:delete': (body) => {
      accounts.deleteWithToken(body.idToken);
      return { kind: 'identitytoolkit#DeleteAccountResponse' };
    },
  };

  void app.register((scope, _options, done) => {
    scope.setErrorHandler((error, _request, reply) => {
      if (error instanceof AccountError) return sendAuthError(reply, 400, error.message);
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      if (status < 500) return sendAuthError(reply, status, 'INVALID_ARGUMENT');
      log.error('Auth request failed', error);
      return sendAuthError(reply, 500, 'INTERNAL_ERROR');
    });

    scope.post<{ Params: { action: string } }>(
      '/identitytoolkit.googleapis.com/v1/:action',
      { bodyLimit: AUTH_BODY_LIMIT },
      async (request, reply) => {
        const { action: name } = request.params;
        const action = Object.prototype.hasOwnProperty.call(actions, name)
          ? actions[name]
          : undefined;
        if (action === undefined) return sendAuthError(reply, 404, 'NOT_FOUND');
        return reply.send(await action(bodyOf(request.body), request.ip));
      },
    );

    scope.post(
      '/securetoken.googleapis.com/v1/token',
      { bodyLimit: AUTH_BODY_LIMIT },
      async (request, reply) => {
        const body = bodyOf(request.body);
        if (body.grant_type !== 'refresh_token') throw new AccountError('INVALID_GRANT_TYPE');
        const refreshed = accounts.refresh(body.refresh_token);
        return reply.send({
          access_token: refreshed.idToken,
          expires_in: String(ID_TOKEN_LIFETIME_SECONDS),
          id_token: refreshed.idToken,
          project_id: core.projectId,
          refresh_token: refreshed.refreshToken,
          token_type: 'Bearer',
          user_id: refreshed.account.uid,
        });
      },
    );

    // The development outbox, as Google's emulator lists it. Its codes reset passwords, so only
    // a program on this machine that names the backend by a loopback name reads it.
    scope.get<{ Params: { project: string } }>(
      '/emulator/v1/projects/:project/oobCodes',
      async (request, reply) => {
        if (
          options.outbox === false ||
          !isLoopbackRequest(request) ||
          request.params.project !== core.projectId
        ) {
          return sendAuthError(reply, 404, 'NOT_FOUND');
        }
        return reply.send({
          oobCodes: core.outbox.list().map((mail) => ({
            email: mail.email,
            oobCode: mail.oobCode,
            oobLink: mail.oobLink,
            requestType: mail.requestType,
          })),
        });
      },
    );
    done();
  });
}
