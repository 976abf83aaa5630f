import assert from 'node:assert/strict';
import { waitUntilStored } from '../harness/deviceRecord';
import { journeySuite } from '../harness/journey';
import { nextPageWrite, watchPageWrites } from '../harness/pageWrites';
import { reloadHome } from '../harness/flows';
import {
  openEditor,
  PROFILE_TEXT_FIELDS,
  profileTextField,
  signInAsRegistered,
  typeProfileText,
  type ProfileTextField,
} from '../harness/profile';
import { press, shown } from '../harness/screens';

const { journey } = journeySuite({ stacks: ['local', 'hosted'] });

journey(
  'a person types a profile text and finds it kept after a reload',
  async ({ page, stack }) => {
    await signInAsRegistered(page, stack, 'texts');
    await openEditor(page);

    // Each keystroke is sent; the burst is written once, with the last text, when the typing pauses.
    const written = nextPageWrite(page, stack, ({ fields }) =>
      Object.values(fields).includes('Lighthouse keeper'),
    );
    await shown(page, 'edit-you-field-about').pressSequentially('Lighthouse keeper', { delay: 20 });
    assert.deepEqual((await written).write.fields, { about: 'Lighthouse keeper' });
    await waitUntilStored(page, { user: { about: 'Lighthouse keeper' } });

    await reloadHome(page);
    await openEditor(page);
    assert.equal(await shown(page, 'edit-you-field-about').inputValue(), 'Lighthouse keeper');
    await press(page, 'navbar-back');
  },
);

const EVERY_TEXT: Record<ProfileTextField, string> = {
  about: 'Nurse',
  description: 'Early riser, late reader.',
  travel: 'Lisbon, for the tiles',
  religion: 'Baptist',
  whyConservative: 'Family first',
  education: 'State college',
  children: 'Some day',
  smoke: 'Never',
};

journey(
  'a person fills all eight profile texts one after another and finds every one kept',
  async ({ page, stack }) => {
    await signInAsRegistered(page, stack, 'all-texts');
    await openEditor(page);

    const writes = watchPageWrites(page, stack);
    for (const field of PROFILE_TEXT_FIELDS) await typeProfileText(page, field, EVERY_TEXT[field]);
    await waitUntilStored(page, { user: EVERY_TEXT });
    // Typing from field to field without a pause is one burst: one write holds all eight.
    assert.deepEqual(
      writes.map(({ fields }) => fields),
      [EVERY_TEXT],
    );

    await reloadHome(page);
    await openEditor(page);
    for (const field of PROFILE_TEXT_FIELDS) {
      assert.equal(await profileTextField(page, field).inputValue(), EVERY_TEXT[field], field);
    }
    await press(page, 'navbar-back');
  },
);
