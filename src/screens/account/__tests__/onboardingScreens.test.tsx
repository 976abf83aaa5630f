import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { UserDocument } from '../../../backend';
import { EULA_HTML, EULA_SECTION_COUNT } from '../eula/eulaDocument';
import { EulaView as WebEulaView } from '../EulaView.web';
import {
  box,
  expectBox,
  boxIds,
  press,
  pressBoxButton,
  seedOtherUser,
  settle,
  stackNames,
  startSignedIn,
  type,
  installFakeClock,
} from './accountHarness';

installFakeClock(new Date('2026-03-10T12:00:00Z'));

const onboarded: Partial<UserDocument> = {
  acceptedEula: 1,
  username: 'Sam',
  gender: 'male',
  age: '1990-12-05T00:01:00Z',
  height: "5ft'11",
  name: 'Sam Smith',
};

function missing(...fields: (keyof UserDocument)[]): Partial<UserDocument> {
  const fieldsLeft = { ...onboarded };
  for (const field of fields) delete fieldsLeft[field];
  return fieldsLeft;
}

describe('the licence agreement', () => {
  test('is shown in a view that runs no scripts', async () => {
    await startSignedIn('ScreenAcceptEula', {});
    expect(screen.getByTestId('eula-view')).toHaveProp('javaScriptEnabled', false);
    expect(screen.getByTestId('eula-view')).toHaveProp('source', { html: EULA_HTML });
  });

  test('on the web, in a frame with an empty sandbox', () => {
    render(<WebEulaView html={EULA_HTML} />);
    const frame = { title: 'End-User License Agreement' };
    expect(screen.UNSAFE_getByProps(frame)).toHaveProp('sandbox', '');
    expect(screen.UNSAFE_getByProps(frame)).toHaveProp('srcDoc', EULA_HTML);
  });

  test('has one heading and nineteen numbered sections', () => {
    expect(EULA_HTML.match(/<h1>/g)).toHaveLength(1);
    expect(EULA_SECTION_COUNT).toBe(19);
    expect(EULA_HTML).toContain('<h2>19. ');
    expect(EULA_HTML).not.toMatch(/<script/i);
  });

  test('accepting writes 1 and moves on to the next missing step', async () => {
    const app = await startSignedIn('ScreenAcceptEula', missing('acceptedEula', 'username'));
    await press('accept-eula-button');
    expect(boxIds()).toEqual(['Confirmation']);
    expectBox('Confirmation', "By pressing 'Accept' you are agreeing to our EULA");
    await pressBoxButton('Accept');
    await settle();
    expect(app.userDocument()?.acceptedEula).toBe(1);
    expect(stackNames()).toEqual(['ScreenEnterUsername']);
  });

  test('"Cancel" writes nothing', async () => {
    const app = await startSignedIn('ScreenAcceptEula', {});
    await press('accept-eula-button');
    await pressBoxButton('Cancel');
    expect(app.userDocument()?.acceptedEula).toBeUndefined();
    expect(stackNames()).toEqual(['ScreenAcceptEula']);
  });
});

describe('the username', () => {
  test.each([
    ['ab', 'username-not-valid', 'The username must be more than 3 characters and less then 50.'],
    [
      'a'.repeat(51),
      'username-not-valid',
      'The username must be more than 3 characters and less then 50.',
    ],
    [
      'sam_smith',
      'username-not-valid-alpha-numberic',
      'The username must only contain letters and numbers, spaces are allowed.',
    ],
    [
      'Zoë',
      'username-not-valid-alpha-numberic',
      'The username must only contain letters and numbers, spaces are allowed.',
    ],
  ])('%p is refused with %s', async (username, id, text) => {
    const app = await startSignedIn('ScreenEnterUsername', missing('username'));
    await type('username-input', username);
    await press('continue-button');
    expect(boxIds()).toEqual([id]);
    expectBox(id, text);
    expect(app.userDocument()?.username).toBeUndefined();
  });

  test('one already taken is refused and the typed text stays', async () => {
    const app = await startSignedIn('ScreenEnterUsername', missing('username'));
    seedOtherUser(app, 'other', { username: 'Big Sam 42' });
    await type('username-input', 'Big Sam 42');
    await press('continue-button');
    await settle();
    expect(boxIds()).toEqual(['username-eixsts']);
    expectBox('username-eixsts', 'Username already exists, please try another one.');
    expect(app.userDocument()?.username).toBeUndefined();
    expect(screen.getByTestId('username-input')).toHaveDisplayValue('Big Sam 42');
    expect(screen.queryByTestId('overlay-spinner')).toBeNull();
  });

  test('one differing from a taken one only in case is free, and written as typed', async () => {
    const app = await startSignedIn('ScreenEnterUsername', missing('username', 'height'));
    seedOtherUser(app, 'other', { username: 'big sam 42' });
    await type('username-input', 'Big Sam 42 ');
    await press('continue-button');
    await settle();
    expect(app.userDocument()?.username).toBe('Big Sam 42 ');
    expect(stackNames()).toEqual(['ScreenHeight']);
  });
});

describe('the name', () => {
  test('is saved trimmed, each word capitalised, inner blanks kept, then home', async () => {
    const app = await startSignedIn('ScreenEnterName', missing('name'));
    await type('name-input', '  jOHN   smITH ');
    await press('continue-button');
    await settle();
    expect(app.userDocument()?.name).toBe('John   Smith');
    expect(stackNames()).toEqual(['ScreenHome']);
    expect(app.store.getState().userReducer.user?.name).toBe('John   Smith');
  });

  test.each([
    ['Sam', 'name-not-valid-too-short'],
    ['  a  ', 'name-not-valid-too-short'],
    ['Anne-Marie Jones', 'name-not-valid-wrong-format'],
    ["Sam O'Neil", 'name-not-valid-wrong-format'],
    ['José Smith', 'name-not-valid-wrong-format'],
  ])('%p is refused with %s', async (name, id) => {
    const app = await startSignedIn('ScreenEnterName', missing('name'));
    await type('name-input', name);
    await press('continue-button');
    expect(boxIds()).toEqual([id]);
    expect(app.userDocument()?.name).toBeUndefined();
  });

  test('the length message asks for both names', async () => {
    await startSignedIn('ScreenEnterName', missing('name'));
    await type('name-input', 'Sam');
    await press('continue-button');
    expect(
      within(box('name-not-valid-too-short')).getByText(
        'The name must be more than 2 characters and less then 50.\n\nMust also be your first and last name.',
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
  });
});

describe('the gender', () => {
  test('"Continue" without a choice shows nothing', async () => {
    await startSignedIn('ScreenChooseGender', missing('gender', 'age'));
    await press('continue-button');
    expect(boxIds()).toEqual([]);
  });

  test('a confirmed choice is written and leads to the age', async () => {
    const app = await startSignedIn('ScreenChooseGender', missing('gender', 'age'));
    await press('gender-female');
    await press('continue-button');
    expectBox('choose-gender-are-you-sure', 'Gender cannot be changed, are you sure?');
    await pressBoxButton('Yes');
    await settle();
    expect(app.userDocument()?.gender).toBe('female');
    expect(stackNames()).toEqual(['ScreenChooseAge']);
  });
});

describe('the birth date', () => {
  async function enterAge(day: string, month: string, year: string): Promise<void> {
    fireEvent.changeText(screen.getByLabelText('Day'), day);
    fireEvent.changeText(screen.getByLabelText('Month'), month);
    fireEvent.changeText(screen.getByLabelText('Year'), year);
    await press('continue-button');
    expectBox('choose-age-are-you-sure', 'Age cannot be changed, proceed?');
    await pressBoxButton('Yes');
  }

  test.each([
    ['13', '1990', '5', 'age-format-invalid-wrong-format'],
    ['4', '1990', '31', 'age-format-invalid-wrong-format'],
    ['2', '2001', '29', 'age-format-invalid-wrong-format'],
    ['', '1990', '5', 'age-format-invalid-wrong-format'],
    ['12', '199', '5', 'age-format-invalid-not-long-enough'],
    ['13', '199', '5', 'age-format-invalid-wrong-format'],
    // 17 years and 364 days before the fixed clock's day.
    ['3', '2008', '11', 'age-format-invalid-not-old-enough'],
  ])('month %p of year %p, day %p: %s', async (month, year, day, id) => {
    const app = await startSignedIn('ScreenChooseAge', missing('age', 'height'));
    await enterAge(day, month, year);
    expect(boxIds()).toEqual([id]);
    await settle(2000);
    expect(app.userDocument()?.age).toBeUndefined();
    expect(screen.getByLabelText('Year')).toHaveDisplayValue(year);
  });

  test('exactly 18 years ago is written after the update wait, then the height', async () => {
    const app = await startSignedIn('ScreenChooseAge', missing('age', 'height'));
    await enterAge('10', '3', '2008');
    expect(boxIds()).toEqual([]);
    expect(screen.getByText('Setting your age')).toBeTruthy();
    await settle(999);
    expect(app.userDocument()?.age).toBeUndefined();
    await settle(1);
    await settle();
    expect(app.userDocument()?.age).toBe('2008-03-10T00:01:00Z');
    expect(stackNames()).toEqual(['ScreenHeight']);
  });

  test('day 5, month 12, year 1990 is stored as 1990-12-05T00:01:00Z', async () => {
    const app = await startSignedIn('ScreenChooseAge', missing('age', 'height'));
    await enterAge('5', '12', '1990');
    await settle(1000);
    await settle();
    expect(app.userDocument()?.age).toBe('1990-12-05T00:01:00Z');
  });
});

describe('the height', () => {
  test('an empty inch field keeps "Continue" from doing anything', async () => {
    await startSignedIn('ScreenHeight', missing('height'));
    fireEvent.changeText(screen.getByLabelText('Feet'), '6');
    await press('continue-button');
    expect(boxIds()).toEqual([]);
  });

  test("6 feet 0 inches is stored as 6ft'0 and leads to the name", async () => {
    const app = await startSignedIn('ScreenHeight', missing('height', 'name'));
    fireEvent.changeText(screen.getByLabelText('Feet'), '6');
    fireEvent.changeText(screen.getByLabelText('Inch'), '0');
    await press('continue-button');
    expectBox(
      'set-your-height-cannot-be-changed',
      'Set your height? Cannot be changed later. Be truthful.',
    );
    await pressBoxButton('Yes');
    await settle(1000);
    await settle();
    expect(app.userDocument()?.height).toBe("6ft'0");
    expect(stackNames()).toEqual(['ScreenEnterName']);
  });
});

test('the banned notice has no way out', async () => {
  await startSignedIn('ScreenUserBanned', { ...onboarded });
  expect(screen.getByText('You are banned.')).toBeTruthy();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});
