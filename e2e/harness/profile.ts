import Database from 'better-sqlite3';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { PROFILE_TEXT_FIELDS, type ProfileTextField } from '../../contract';
import { registerPerson, uniqueEmail, type RegisteredPerson } from './backendApi';
import { expectWelcome, signIn } from './flows';
import { clickUntil, expectMessageBox, messageBox, press, pressInBox, see, shown } from './screens';
import type { Stack } from './stack';

// The steps a person takes through their own tab, the profile editor, settings and the medical
// screen, each ending when what it leads to is on screen.

/** Presses the shown kit button with this test id until what it leads to shows. */
export async function pressUntil(page: Page, testId: string, shows: Locator): Promise<void> {
  await clickUntil(shown(page, testId), shows);
}

/** A person who finished onboarding earlier signs in with e-mail and lands on the home screen. */
export async function signInAsRegistered(
  page: Page,
  stack: Stack,
  label: string,
  profile: { name?: string } = {},
): Promise<RegisteredPerson> {
  const person = await registerPerson(stack, {
    email: uniqueEmail(label),
    password: 'a good password',
    profile,
  });
  await expectWelcome(page);
  await signIn(page, person);
  return person;
}

export async function openUserTab(page: Page): Promise<void> {
  await press(page, 'tab-user');
  await shown(page, 'tab-user-page').waitFor();
}

export async function openEditor(page: Page): Promise<void> {
  await openUserTab(page);
  await press(page, 'tab-user-edit');
  await see(page, 'Edit you');
  await shown(page, 'photo-grid').waitFor();
}

// The editor's eight texts by the document field each is kept in, in the order shown.
export { PROFILE_TEXT_FIELDS, type ProfileTextField };

/** The editor's field that shows this text. */
export function profileTextField(page: Page, field: ProfileTextField): Locator {
  return shown(page, `edit-you-field-${field}`);
}

/**
 * Types into one of the editor's texts as a person does: a tap on the field, then one key at a
 * time at an everyday speed, and no pause before the next field.
 */
export async function typeProfileText(
  page: Page,
  field: ProfileTextField,
  text: string,
): Promise<void> {
  const input = profileTextField(page, field);
  await input.click();
  await input.pressSequentially(text, { delay: 60 });
}

export async function openSettings(page: Page): Promise<void> {
  await openUserTab(page);
  await press(page, 'tab-user-settings');
  await see(page, 'DISCOVERY SETTINGS');
}

/** From the home screen: settings, "DELETE ME" and the confirmation's DELETE, back to welcome. */
export async function deleteAccount(page: Page): Promise<void> {
  await openSettings(page);
  await pressUntil(page, 'settings-delete', messageBox(page, 'delete_user_account-are-you-sure'));
  await expectMessageBox(page, 'delete_user_account-are-you-sure', {
    title: 'Are you sure?',
    text: 'Are you sure you wish to delete your account?',
    buttons: ['DELETE', 'CANCEL'],
  });
  await pressInBox(page, 'delete_user_account-are-you-sure', 'DELETE');
  await expectWelcome(page);
}

export async function openMedical(page: Page): Promise<void> {
  await openUserTab(page);
  await press(page, 'tab-user-medical');
  await see(page, 'Send the Dr a question');
}

/**
 * A square photo file drawn by the browser: a coloured ground with a face-like disc, so that
 * photos told apart by colour also look like photos.
 */
export async function drawPhotoFile(page: Page, colour: string): Promise<string> {
  const base64 = await page.evaluate((ground) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 600;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.fillStyle = ground;
    context.fillRect(0, 0, 600, 600);
    context.fillStyle = '#f2d3b8';
    context.beginPath();
    context.arc(300, 260, 140, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = '#3b2a20';
    context.fillRect(170, 470, 260, 130);
    return canvas.toDataURL('image/png').split(',')[1];
  }, colour);
  const file = path.join(
    mkdtempSync(path.join(tmpdir(), 'torvane-photo-')),
    `${colour.slice(1)}.png`,
  );
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/**
 * From the editor: presses an empty slot's badge, picks "Photo library", gives the browser's
 * file choice `file` and confirms the cropper; ends when the upload's busy layer has gone.
 */
export async function uploadPhotoFromFile(page: Page, slot: number, file: string): Promise<void> {
  // The badges share a press throttle: a press soon after the last upload is dropped, and a
  // person presses again.
  const sheetTitle = page
    .getByText('Choose photo source', { exact: true })
    .filter({ visible: true });
  for (let presses = 1; ; presses += 1) {
    await press(page, `photo-square-${slot}-add`);
    try {
      await sheetTitle.waitFor({ timeout: 2_000 });
      break;
    } catch (error) {
      if (presses >= 3) throw error;
    }
  }
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Photo library', { exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByRole('button', { name: 'Choose' }).click();
  await shown(page, `photo-square-${slot}-picture`).waitFor();
  await page.getByTestId('overlay-spinner').waitFor({ state: 'detached' });
}

/** The address of the picture a slot of the editor shows. */
export async function slotPicture(page: Page, slot: number): Promise<string | null> {
  const picture = shown(page, `photo-square-${slot}-picture-image`);
  return picture.evaluate((element) => {
    const image = element.querySelector('img');
    return image?.getAttribute('src') ?? null;
  });
}

/** Waits until the first slot of the photo grid shows the picture at `src`. */
export async function waitForFirstSlotPicture(page: Page, src: string | null): Promise<void> {
  await page.waitForFunction(
    (expected) =>
      document
        .querySelector('[data-testid="photo-square-0-picture-image"] img')
        ?.getAttribute('src') === expected,
    src,
  );
}

/**
 * Drags the photo of slot `from` onto slot `to` with the mouse: a long press, then a move in
 * small steps, as a hand would.
 */
export async function dragPhoto(page: Page, from: number, to: number): Promise<void> {
  const source = await shown(page, `photo-slot-${from}`).boundingBox();
  const target = await shown(page, `photo-slot-${to}`).boundingBox();
  if (!source || !target) throw new Error('The photo slots are not laid out');
  const start = { x: source.x + source.width / 2, y: source.y + source.height / 2 };
  const end = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.move(start.x + 4, start.y + 4, { steps: 4 });
  await page.mouse.move(end.x, end.y, { steps: 20 });
  await page.waitForTimeout(250);
  await page.mouse.up();
}

export interface MedicalMail {
  replyToEmail: string;
  body: string;
}

/** The questions the local backend's medical outbox holds, oldest first. */
export function medicalOutbox(dataDir: string): MedicalMail[] {
  const db = new Database(path.join(dataDir, 'torvane.sqlite'), { readonly: true });
  try {
    return db
      .prepare<[], { reply_to_email: string; body: string }>(
        'SELECT reply_to_email, body FROM medical_outbox ORDER BY id',
      )
      .all()
      .map((row) => ({ replyToEmail: row.reply_to_email, body: row.body }));
  } finally {
    db.close();
  }
}
