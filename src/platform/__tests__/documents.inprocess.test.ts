import { createCore } from '../../../server/core';
import { createInProcessBackend } from '..';
import { describeDocumentsContract } from './documentsContract';

describeDocumentsContract('in-process backend', async () => {
  const core = createCore();
  const backend = createInProcessBackend(core);
  const alice = await backend.signIn('alice@example.com');
  const bob = await backend.signIn('bob@example.com');
  return {
    alice: { uid: alice.uid, documents: alice.ports.documents },
    bob: { uid: bob.uid, documents: bob.ports.documents },
    admin: {
      set: (path, data) => Promise.resolve(core.documents.set(path, data)),
      delete: (path) => Promise.resolve(void core.documents.delete(path)),
      geoPoint: (latitude, longitude) => ({ _latitude: latitude, _longitude: longitude }),
    },
    teardown: () => Promise.resolve(core.close()),
  };
});
