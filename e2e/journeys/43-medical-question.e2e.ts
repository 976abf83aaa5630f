import assert from 'node:assert/strict';
import { journeySuite } from '../harness/journey';
import { medicalOutbox, openMedical, signInAsRegistered } from '../harness/profile';
import { press, see, shown } from '../harness/screens';

const { journey } = journeySuite();

journey('a person sends a question to the physicians', async ({ page, stack, backend }) => {
  const person = await signInAsRegistered(page, stack, 'medical');
  await openMedical(page);
  await see(page, 'Torvane Medical');

  await press(page, 'medical-send-question');
  await see(page, 'Send a question');
  // An empty question sends nothing and keeps the box.
  await press(page, 'torvane-medical-send');
  await see(page, 'Send a question');

  // The kit's buttons share a press throttle; a person's next press comes a moment later.
  await page.waitForTimeout(1_000);
  await shown(page, 'torvane-medical-question').fill('Is it safe to run a marathon with a cold?');
  const sent = page.waitForResponse((response) =>
    response.url().endsWith('/sendQuestionToTorvaneMedical'),
  );
  await press(page, 'torvane-medical-send');
  assert.equal((await sent).status(), 200);
  await shown(page, 'torvane-medical-box').waitFor({ state: 'detached' });
  await see(page, 'Send the Dr a question');

  assert.deepEqual(
    medicalOutbox(backend.dataDir).map(({ replyToEmail, body }) => ({ replyToEmail, body })),
    [
      {
        replyToEmail: person.email,
        body: `Is it safe to run a marathon with a cold?\n User email: ${person.email}`,
      },
    ],
  );
});
