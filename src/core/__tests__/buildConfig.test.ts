import { buildConfig, clientConfig, createLogger, httpEndPoints, Logger } from '..';

const LOCAL_ORIGIN = 'http://localhost:8080';

describe('buildConfig', () => {
  test('defaults to the local demo project, served from the local origin', () => {
    const config = buildConfig({}, 'http://127.0.0.1:4000');

    expect(config.backendMode).toBe('local');
    expect(config.backendProject.projectId).toBe('demo-torvane');
    expect(config.httpEndPoints).toEqual({
      reportUser: 'http://127.0.0.1:4000/reportUser',
      updateThreadUsersOpened: 'http://127.0.0.1:4000/updateThreadUsersOpened',
      sendQuestionToTorvaneMedical: 'http://127.0.0.1:4000/sendQuestionToTorvaneMedical',
      createUser: 'http://127.0.0.1:4000/createUser',
    });
    expect(config.placesHost).toBe('http://127.0.0.1:4000');
    expect(config.genericConfig).toEqual({ maxAge: 60, minAge: 18, isUsingMiles: true });
    expect(config.logToConsole).toBe(false);
  });

  test('joins a configured base address and the paths with one "/"', () => {
    const config = buildConfig(
      { EXPO_PUBLIC_HTTPS_FUNCTIONS_BASE_URL: 'https://fn.example.com/api/' },
      LOCAL_ORIGIN,
    );
    expect(config.httpEndPoints.createUser).toBe('https://fn.example.com/api/createUser');
  });

  test('a hosted build derives its addresses from the project', () => {
    const config = buildConfig(
      {
        EXPO_PUBLIC_BACKEND: 'firebase',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'torvane-prod',
        EXPO_PUBLIC_FUNCTIONS_REGION: 'europe-west1',
      },
      LOCAL_ORIGIN,
    );

    expect(config.httpEndPoints.reportUser).toBe(
      'https://europe-west1-torvane-prod.cloudfunctions.net/reportUser',
    );
    expect(config.backendProject.authDomain).toBe('torvane-prod.firebaseapp.com');
    expect(config.placesHost).toBe('https://maps.googleapis.com');
  });

  test('empty settings count as unset', () => {
    const config = buildConfig(
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: '', EXPO_PUBLIC_PHYSICIAN_NAME: '  ' },
      LOCAL_ORIGIN,
    );
    expect(config.backendProject.projectId).toBe('demo-torvane');
    expect(config.physician.name).not.toBe('');
  });

  test('refuses an unknown backend mode instead of falling back to local', () => {
    expect(() => buildConfig({ EXPO_PUBLIC_BACKEND: 'firebse' }, LOCAL_ORIGIN)).toThrow(
      /EXPO_PUBLIC_BACKEND/,
    );
  });

  test("a hosted build pointed at Google's emulators calls its HTTPS functions there too", () => {
    const config = buildConfig(
      {
        EXPO_PUBLIC_BACKEND: 'firebase',
        EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-torvane',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: ' 127.0.0.1:8085 ',
        EXPO_PUBLIC_FUNCTIONS_EMULATOR_HOST: '127.0.0.1:5001',
      },
      LOCAL_ORIGIN,
    );
    expect(config.firebaseEmulators).toEqual({
      auth: '127.0.0.1:9099',
      firestore: '127.0.0.1:8085',
      functions: '127.0.0.1:5001',
    });
    expect(config.httpEndPoints.createUser).toBe(
      'http://127.0.0.1:5001/demo-torvane/us-central1/createUser',
    );
    expect(
      buildConfig({ EXPO_PUBLIC_BACKEND: 'firebase' }, LOCAL_ORIGIN).firebaseEmulators,
    ).toEqual({ auth: null, firestore: null, functions: null });
  });

  test.each(['http://127.0.0.1:9099', '127.0.0.1', 'emulator:9099/path'])(
    'refuses an emulator address that is not host:port (%s)',
    (value) => {
      expect(() =>
        buildConfig(
          { EXPO_PUBLIC_BACKEND: 'firebase', EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: value },
          LOCAL_ORIGIN,
        ),
      ).toThrow('EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST must be host:port');
    },
  );

  test('this build has an address for every HTTPS function', () => {
    expect(Object.keys(httpEndPoints).sort()).toEqual([
      'createUser',
      'reportUser',
      'sendQuestionToTorvaneMedical',
      'updateThreadUsersOpened',
    ]);
    expect(clientConfig.httpEndPoints).toBe(httpEndPoints);
  });
});

describe('Logger', () => {
  afterEach(() => jest.restoreAllMocks());

  test('discards everything unless the build asks for console output', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});

    Logger.log('message', { detail: 1 });
    Logger.error('problem', new Error('x'));

    expect(log).not.toHaveBeenCalled();
    expect(error).not.toHaveBeenCalled();
  });

  test('a development logger prints the message and its detail', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});

    createLogger(true).error('Error getting config.', 'Config was empty.');

    expect(error).toHaveBeenCalledWith('Error getting config.', 'Config was empty.');
  });
});

describe('the service pages and the physician', () => {
  test.each([
    [
      'a local build links to the local backend’s pages',
      {},
      {
        communityGuidelines: 'http://127.0.0.1:4000/pages/community-guidelines',
        privacyPolicy: 'http://127.0.0.1:4000/pages/privacy-policy',
        termsOfService: 'http://127.0.0.1:4000/pages/terms-of-service',
      },
    ],
    [
      'a hosted build links to its project’s Hosting site',
      { EXPO_PUBLIC_BACKEND: 'firebase', EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'torvane-prod' },
      {
        communityGuidelines: 'https://torvane-prod.web.app/pages/community-guidelines',
        privacyPolicy: 'https://torvane-prod.web.app/pages/privacy-policy',
        termsOfService: 'https://torvane-prod.web.app/pages/terms-of-service',
      },
    ],
    [
      'addresses given at build time win',
      {
        EXPO_PUBLIC_BACKEND: 'firebase',
        EXPO_PUBLIC_COMMUNITY_GUIDELINES_URL: 'https://torvane.com/guidelines',
        EXPO_PUBLIC_PRIVACY_POLICY_URL: 'https://torvane.com/privacy',
        EXPO_PUBLIC_TERMS_OF_SERVICE_URL: 'https://torvane.com/terms',
      },
      {
        communityGuidelines: 'https://torvane.com/guidelines',
        privacyPolicy: 'https://torvane.com/privacy',
        termsOfService: 'https://torvane.com/terms',
      },
    ],
  ])('%s', (_, env, pages) => {
    expect(buildConfig(env, 'http://127.0.0.1:4000').pages).toEqual(pages);
  });

  test.each([
    ['a local build shows a plain placeholder', {}, /^Dr\. \[.*development build\]$/],
    [
      'a hosted build without a name speaks of the physician without one',
      { EXPO_PUBLIC_BACKEND: 'firebase' },
      /^A licensed physician$/,
    ],
    [
      'a name given at build time is used as given',
      { EXPO_PUBLIC_BACKEND: 'firebase', EXPO_PUBLIC_PHYSICIAN_NAME: 'Ada Grey' },
      /^Dr\. Ada Grey$/,
    ],
  ])('%s', (_, env, shown) => {
    const { physician } = buildConfig(env, LOCAL_ORIGIN);
    expect(`${physician.title} ${physician.name}`).toMatch(shown);
  });
});
