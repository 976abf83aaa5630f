import { buildConfig } from '../../core';
import { backendConfigOf } from '..';
import { hostAndPort } from '../emulatorAddress';

describe('backend configuration', () => {
  test('by default the app talks to the local backend at the platform\u2019s origin, as demo-torvane', () => {
    expect(backendConfigOf(buildConfig({}, 'http://localhost:8080'))).toEqual({
      mode: 'local',
      localBackendOrigin: 'http://localhost:8080',
      firebase: {
        apiKey: 'demo-api-key',
        authDomain: 'demo-torvane.firebaseapp.com',
        projectId: 'demo-torvane',
        storageBucket: 'demo-torvane.appspot.com',
      },
      functionsRegion: 'us-central1',
      emulators: { auth: null, firestore: null, functions: null },
      facebookGraphOrigin: 'https://graph.facebook.com',
      facebookAppId: '',
    });
  });

  test('build settings choose Firebase and its project', () => {
    const config = backendConfigOf(
      buildConfig(
        {
          EXPO_PUBLIC_BACKEND: 'firebase',
          EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'torvane-prod',
          EXPO_PUBLIC_FIREBASE_API_KEY: 'key',
          EXPO_PUBLIC_FIREBASE_APP_ID: '1:2:web:3',
          EXPO_PUBLIC_LOCAL_BACKEND_ORIGIN: 'http://192.168.1.20:8080/',
        },
        'http://localhost:8080',
      ),
    );

    expect(config.mode).toBe('firebase');
    expect(config.firebase).toMatchObject({
      projectId: 'torvane-prod',
      apiKey: 'key',
      appId: '1:2:web:3',
    });
    expect(config.firebase.authDomain).toBe('torvane-prod.firebaseapp.com');
    expect(config.localBackendOrigin).toBe('http://192.168.1.20:8080');
  });

  test('a mistyped mode stops the build rather than pick a backend', () => {
    expect(() => buildConfig({ EXPO_PUBLIC_BACKEND: 'prod' }, 'http://localhost:8080')).toThrow(
      /local.*firebase/,
    );
  });

  test.each([
    ['http://localhost:8080', { host: 'localhost', port: 8080 }],
    ['https://torvane.example', { host: 'torvane.example', port: 443 }],
    ['http://10.0.2.2', { host: '10.0.2.2', port: 80 }],
  ])('the emulator connection of %s', (origin, expected) => {
    expect(hostAndPort(origin)).toEqual(expected);
  });
});
