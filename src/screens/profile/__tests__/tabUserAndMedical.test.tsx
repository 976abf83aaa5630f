import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UserDocument } from '../../../backend';
import { noBrowserOutline } from '../../../ui';
import { medicalMessageContent } from '../medical/sendMedicalQuestion';
import {
  boxIds,
  expectBox,
  installFakeClock,
  press,
  propsOf,
  settle,
  stackNames,
  startProfile,
  type ProfileApp,
} from './profileHarness';

installFakeClock();

describe('the user tab', () => {
  test.each<[string, Partial<UserDocument>, string]>([
    [
      'a name of more than one word shows its first word',
      { name: 'Sam Smith', username: 'sammy' },
      'Sam',
    ],
    ['a one-word name shows the username', { name: 'Sam', username: 'sammy' }, 'sammy'],
    ['neither shows NA', {}, 'NA'],
  ])('%s', async (_case, fields, shown) => {
    await startProfile('TabUser', fields);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('without pictures the default portrait shows; with one, its address', async () => {
    await startProfile('TabUser');
    expect(screen.getByTestId('tab-user-default-portrait')).toBeTruthy();
    await startProfile('TabUser', { pictures: [{ downloadUrl: 'https://media.test/me.png' }] });
    expect(screen.queryByTestId('tab-user-default-portrait')).toBeNull();
    expect(propsOf(screen.getByTestId('tab-user-picture-image')).source).toEqual({
      uri: 'https://media.test/me.png',
      cache: 'force-cache',
    });
  });

  test.each([
    ['tab-user-photo', 'ScreenEditYou'],
    ['tab-user-edit', 'ScreenEditYou'],
    ['tab-user-settings', 'ScreenSettings'],
    ['tab-user-medical', 'ScreenTorvaneMedical'],
  ])('%s opens %s', async (control, screenName) => {
    await startProfile('TabUser');
    expect(screen.getByText('MEDICAL')).toBeTruthy();
    await press(control);
    expect(stackNames()).toEqual(['TabUser', screenName]);
  });
});

describe('medical questions', () => {
  function outbox(app: ProfileApp): string[] {
    return app.core.database
      .prepare<[], { body: string }>('SELECT body FROM medical_outbox ORDER BY id')
      .all()
      .map((row) => row.body);
  }

  async function openQuestionBox(): Promise<ProfileApp> {
    const app = await startProfile('ScreenTorvaneMedical');
    expect(
      screen.getByText(
        'Dr. [physician’s name, development build] leads the TORVANE Medical team to deliver online consultation to the TORVANE community.',
      ),
    ).toBeTruthy();
    await press('medical-send-question');
    expect(stackNames()).toEqual(['ScreenTorvaneMedical', 'TorvaneMedical']);
    return app;
  }

  test('the e-mail line follows the question only when there is an address', () => {
    expect(medicalMessageContent('Why?', 'me@example.com')).toBe(
      'Why?\n User email: me@example.com',
    );
    expect(medicalMessageContent('Why?', null)).toBe('Why?');
  });

  test('a question goes out with the e-mail line, and the box closes', async () => {
    const app = await openQuestionBox();
    const question = 'x'.repeat(1000);
    fireEvent.changeText(screen.getByTestId('torvane-medical-question'), question);
    await press('torvane-medical-send');
    await settle();
    expect(outbox(app)).toEqual([`${question}\n User email: person@example.com`]);
    expect(stackNames()).toEqual(['ScreenTorvaneMedical']);
  });

  test('a tap beside the box closes it and sends nothing; a tap on the box keeps it', async () => {
    const app = await openQuestionBox();
    fireEvent.changeText(screen.getByTestId('torvane-medical-question'), 'Is it contagious?');
    fireEvent(screen.getByTestId('torvane-medical-box'), 'responderRelease');
    expect(stackNames()).toEqual(['ScreenTorvaneMedical', 'TorvaneMedical']);
    fireEvent(
      screen.getByTestId('torvane-medical-beside', { includeHiddenElements: true }),
      'responderRelease',
    );
    await settle();
    expect(stackNames()).toEqual(['ScreenTorvaneMedical']);
    expect(outbox(app)).toEqual([]);
  });

  test('the question field marks its focus with a border in the brand colour', async () => {
    await openQuestionBox();
    const question = 'torvane-medical-question';
    expect(screen.getByTestId(question)).toHaveStyle({
      borderColor: 'transparent',
      ...noBrowserOutline,
    });
    fireEvent(screen.getByTestId(question), 'focus');
    expect(screen.getByTestId(question)).toHaveStyle({
      borderColor: '#e56160',
      borderWidth: 2,
      ...noBrowserOutline,
    });
    fireEvent(screen.getByTestId(question), 'blur');
    expect(screen.getByTestId(question)).toHaveStyle({ borderColor: 'transparent' });
  });

  test('an empty question sends nothing and keeps the box', async () => {
    const app = await openQuestionBox();
    await press('torvane-medical-send');
    await settle();
    expect(outbox(app)).toEqual([]);
    expect(stackNames()).toEqual(['ScreenTorvaneMedical', 'TorvaneMedical']);
  });

  test('signed out, the question carries no e-mail line, fails and stays in the box', async () => {
    const app = await openQuestionBox();
    await act(async () => {
      await app.client.ports.auth.signOut();
    });
    fireEvent.changeText(screen.getByTestId('torvane-medical-question'), 'Is this normal?');
    await press('torvane-medical-send');
    await settle();
    expect(outbox(app)).toEqual([]);
    expectBox('send-question-error', 'Something went wrong. Please try again.');
    expect(boxIds()).toEqual(['send-question-error']);
    expect(stackNames()).toEqual(['ScreenTorvaneMedical', 'TorvaneMedical']);
    expect(propsOf(screen.getByTestId('torvane-medical-question')).value).toBe('Is this normal?');
  });
});
