import type { Firestore } from 'firebase-admin/firestore';
import type { MedicalOutboxStore } from '../../server/functions/store';
import { BACKEND_COLLECTIONS } from './collections';

/**
 * Questions for the physicians go to the Trigger Email extension's collection in its format
 * (`to`, `replyTo`, `message: { subject, text }`); who asked and when stay beside them.
 */
export function firestoreMedicalOutbox(db: Firestore): MedicalOutboxStore {
  return {
    async add(mail) {
      await db.collection(BACKEND_COLLECTIONS.mail).add({
        to: mail.toEmail,
        replyTo: mail.replyToEmail,
        message: { subject: mail.subject, text: mail.body },
        senderUid: mail.senderUid,
        createdAt: mail.createdAt,
      });
    },
  };
}
