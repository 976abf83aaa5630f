import type { Firestore } from 'firebase-admin/firestore';
import type { BannedIdentityStore, SignInIdentity } from '../../server/functions/store';
import { BACKEND_COLLECTIONS, pairId } from './collections';

/** Banned sign-in identities, in `bannedIdentities/{providerId}_{identity}`; the first ban kept. */
export function firestoreBannedIdentities(db: Firestore): BannedIdentityStore {
  const refOf = (identity: SignInIdentity) =>
    db
      .collection(BACKEND_COLLECTIONS.bannedIdentities)
      .doc(pairId(identity.providerId, identity.identity));
  return {
    async remember(uid, identities, at) {
      if (identities.length === 0) return;
      await db.runTransaction(async (t) => {
        const stored = await t.getAll(...identities.map(refOf));
        identities.forEach((identity, index) => {
          if (!stored[index].exists)
            t.set(refOf(identity), { ...identity, bannedUid: uid, bannedAt: at });
        });
      });
    },
    async coversAny(identities) {
      if (identities.length === 0) return false;
      return (await db.getAll(...identities.map(refOf))).some((snapshot) => snapshot.exists);
    },
  };
}
