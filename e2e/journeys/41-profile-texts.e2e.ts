import assert from 'node:assert/strict';
import { waitUntilStored } from '../harness/deviceRecord';
import { journeySuite } from '../harness/journey';
import { reloadHome } from '../harness/flows';
import { openEditor, signInAsRegistered } from '../harness/profile';
import { press, shown } from '../harness/screens';

const { journey } = journeySuite();

journey(
  'a person types a profile text and finds it kept after a reload',
  async ({ page, origin }) => {
    await signInAsRegistered(page, origin, 'texts');
    await openEditor(page);

    // Each keystroke is sent; only the last of the burst is written, once the typing pauses.
    const written = page.waitForRequest(
      (request) =>
        request.url().includes('/documents/v1/update') &&
        (request.postData() ?? '').includes('Lighthouse keeper'),
    );
    await shown(page, 'edit-you-field-about').pressSequentially('Lighthouse keeper', { delay: 20 });
    const body = JSON.parse((await written).postData() ?? '{}') as { fields?: unknown };
    assert.deepEqual(body.fields, { about: 'Lighthouse keeper' });
    await waitUntilStored(page, { user: { about: 'Lighthouse keeper' } });

    await reloadHome(page);
    await openEditor(page);
    assert.equal(await shown(page, 'edit-you-field-about').inputValue(), 'Lighthouse keeper');
    await press(page, 'navbar-back');
  },
);
