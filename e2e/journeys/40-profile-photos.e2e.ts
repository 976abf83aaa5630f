import assert from 'node:assert/strict';
import { reloadHome } from '../harness/flows';
import { journeySuite } from '../harness/journey';
import {
  dragPhoto,
  drawPhotoFile,
  openEditor,
  openUserTab,
  signInAsRegistered,
  slotPicture,
  waitForFirstSlotPicture,
  uploadPhotoFromFile,
} from '../harness/profile';
import { press, see, shown } from '../harness/screens';

const { journey } = journeySuite();

async function userTabPicture(page: Parameters<typeof slotPicture>[0]): Promise<string | null> {
  return shown(page, 'tab-user-picture-image').evaluate(
    (element) => element.querySelector('img')?.getAttribute('src') ?? null,
  );
}

journey(
  'a person uploads photos from files, drags the second to the first place and it stays',
  async ({ page, stack }) => {
    await signInAsRegistered(page, stack, 'photos');
    await openUserTab(page);
    await shown(page, 'tab-user-default-portrait').waitFor();

    await openEditor(page);
    await uploadPhotoFromFile(page, 0, await drawPhotoFile(page, '#c0392b'));
    await uploadPhotoFromFile(page, 1, await drawPhotoFile(page, '#2471a3'));
    const first = await slotPicture(page, 0);
    const second = await slotPicture(page, 1);
    assert.ok(first && second && first !== second, 'two different photos are shown');

    // The user tab shows the first photo.
    await press(page, 'navbar-back');
    await shown(page, 'tab-user-picture').waitFor();
    assert.equal(await userTabPicture(page), first);

    // A drag with the mouse makes the second photo the profile photo.
    await press(page, 'tab-user-edit');
    await see(page, 'Edit you');
    const written = page.waitForResponse(
      (response) =>
        response.url().includes('/documents/v1/update') && response.request().method() === 'POST',
    );
    await dragPhoto(page, 1, 0);
    assert.equal((await written).status(), 200);
    await waitForFirstSlotPicture(page, second);
    assert.equal(await slotPicture(page, 1), first);

    // From the keyboard: the focused profile photo moves one place right with the arrow key.
    await shown(page, 'photo-slot-0').focus();
    await page.keyboard.press('ArrowRight');
    await waitForFirstSlotPicture(page, first);
    await page.getByText('Photo 1 moved to place 2 of 6').waitFor({ state: 'attached' });
    await shown(page, 'photo-slot-1').focus();
    await page.keyboard.press('ArrowLeft');
    await waitForFirstSlotPicture(page, second);

    // After a reload the order is what was written. The device record follows within half a
    // second, as it would long before a phone's app is closed and opened again.
    await page.waitForTimeout(1_000);
    await reloadHome(page);
    await openEditor(page);
    assert.equal(await slotPicture(page, 0), second);
    assert.equal(await slotPicture(page, 1), first);
    await press(page, 'navbar-back');
    await shown(page, 'tab-user-picture').waitFor();
    assert.equal(await userTabPicture(page), second);
  },
);
