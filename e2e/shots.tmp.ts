import { startBackend } from './harness/backend';
import { launchBrowser, openJourneyPage } from './harness/browser';
import {
  drawPhotoFile,
  openEditor,
  openMedical,
  openSettings,
  openUserTab,
  signInAsRegistered,
  uploadPhotoFromFile,
} from './harness/profile';
import { press, see } from './harness/screens';

async function main(): Promise<void> {
  const backend = await startBackend(`${process.cwd()}/dist`);
  const browser = await launchBrowser();
  const { page } = await openJourneyPage(browser, backend.origin);
  const out = (name: string) => ({ path: `.tmp/shots/${name}.png` });
  try {
    await page.goto(backend.origin);
    await signInAsRegistered(page, backend.origin, 'shots', { name: 'Jane Doe' });
    await openUserTab(page);
    await page.screenshot(out('tab-user-empty'));
    await openEditor(page);
    await page.screenshot(out('edit-empty'));
    await uploadPhotoFromFile(page, 0, await drawPhotoFile(page, '#c0392b'));
    await uploadPhotoFromFile(page, 1, await drawPhotoFile(page, '#2471a3'));
    await page.screenshot(out('edit-photos'));
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(300);
    await page.screenshot(out('edit-fields'));
    await press(page, 'navbar-back');
    await page.waitForTimeout(800);
    await page.screenshot(out('tab-user'));
    await openSettings(page);
    await page.screenshot(out('settings'));
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(300);
    await page.screenshot(out('settings-bottom'));
    await press(page, 'navbar-back');
    await openMedical(page);
    await page.screenshot(out('medical'));
    await press(page, 'medical-send-question');
    await see(page, 'Send a question');
    await page.screenshot(out('medical-box'));
  } finally {
    await browser.close();
    await backend.dispose();
  }
}

void main();
