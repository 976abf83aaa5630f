import { callerFor, type ContractBackendFactory } from './contractBackend';
import { backendsFrom } from './fixtures';

// Questions for the physicians, mailed with the asker's sign-in address to answer to.

const HOUR = 60 * 60 * 1000;

export function medicalCases(make: ContractBackendFactory): void {
  const fresh = backendsFrom(make);

  describe('sendQuestionToTorvaneMedical', () => {
    test("mails the question to the physicians with the caller's sign-in e-mail", async () => {
      const backend = await fresh();
      const question = 'Is it normal to feel dizzy?\n User email: typed@elsewhere.com';
      expect(
        await backend.https('sendQuestionToTorvaneMedical', callerFor('me', 'me@example.com'), {
          messageContent: question,
        }),
      ).toEqual({ sent: true });
      expect(await backend.medicalMail()).toEqual([
        {
          toEmail: 'medical@torvane.local',
          replyToEmail: 'me@example.com',
          senderUid: 'me',
          subject: 'A question from the Torvane app',
          body: question,
          createdAt: backend.now(),
        },
      ]);
    });

    test('mails to the inbox the operator set', async () => {
      const backend = await fresh({ settings: { medicalInboxEmail: 'doctors@example.org' } });
      await backend.https('sendQuestionToTorvaneMedical', callerFor('me'), {
        messageContent: 'Hello',
      });
      expect((await backend.medicalMail()).map((mail) => mail.toEmail)).toEqual([
        'doctors@example.org',
      ]);
    });

    test.each([
      ['an empty question', callerFor('me'), '  ', 'invalid-argument'],
      ['a question over 2000 characters', callerFor('me'), 'x'.repeat(2001), 'invalid-argument'],
      ['a caller without an e-mail address', callerFor('me', null), 'Hello', 'failed-precondition'],
    ])('refuses %s and mails nothing', async (_case, caller, messageContent, code) => {
      const backend = await fresh();
      await expect(
        backend.https('sendQuestionToTorvaneMedical', caller, { messageContent }),
      ).rejects.toMatchObject({ code });
      expect(await backend.medicalMail()).toEqual([]);
    });

    test('takes a few questions an hour from each person, and more once the hour has passed', async () => {
      const backend = await fresh();
      const ask = (uid: string) =>
        backend
          .https('sendQuestionToTorvaneMedical', callerFor(uid), { messageContent: 'Hello' })
          .then(
            () => 'sent',
            (error: { code: string }) => error.code,
          );
      const answers: string[] = [];
      for (let i = 0; i < 500; i += 1) answers.push(await ask('me'));
      expect(answers.slice(0, 5)).toEqual(Array(5).fill('sent'));
      expect(answers.slice(5)).toEqual(Array(495).fill('resource-exhausted'));
      // Someone else is not held back by the flood.
      expect(await ask('other')).toBe('sent');
      backend.advance(HOUR);
      expect(await ask('me')).toBe('sent');
      expect(await backend.medicalMail()).toHaveLength(7);
    });
  });
}
