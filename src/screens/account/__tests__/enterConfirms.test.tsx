import { fireEvent, screen } from '@testing-library/react-native';
import type { UserDocument } from '../../../backend';
import {
  boxIds,
  installFakeClock,
  press,
  pressEnter,
  settle,
  startSignedIn,
  type KeyTarget,
} from './accountHarness';

// The steps as a browser runs them, where Enter in a field submits the step.
jest.mock('../../../ui/controls/enterSubmits', () =>
  jest.requireActual<object>('../../../ui/controls/enterSubmits.web'),
);

installFakeClock(new Date('2026-03-10T12:00:00Z'));

const beforeGender: Partial<UserDocument> = { acceptedEula: 1, username: 'Sam' };
const beforeAge = { ...beforeGender, gender: 'male' };
const beforeHeight = { ...beforeAge, age: '1990-12-05T00:01:00Z' };

function typeInto(caption: string, text: string): void {
  fireEvent.changeText(screen.getByLabelText(caption), text);
}

const chosenRadio: KeyTarget = {
  tagName: 'DIV',
  attributes: { role: 'radio', 'aria-checked': 'true' },
};

interface Step {
  screen: string;
  fields: Partial<UserDocument>;
  /** What the person does before pressing Enter. */
  fill: () => void | Promise<void>;
  /** Where Enter goes down, and on what kind of element. */
  enterOn: [string, KeyTarget?];
  /** The box that asks before the write, as the step's Continue shows it; none when it would not. */
  asks: string[];
}

const steps: [string, Step][] = [
  [
    'the age, with a date typed',
    {
      screen: 'ScreenChooseAge',
      fields: beforeAge,
      fill: () => {
        typeInto('Day', '5');
        typeInto('Month', '12');
        typeInto('Year', '1990');
      },
      enterOn: ['age-year'],
      asks: ['choose-age-are-you-sure'],
    },
  ],
  [
    'the height, with both fields typed',
    {
      screen: 'ScreenHeight',
      fields: beforeHeight,
      fill: () => {
        typeInto('Feet', '5');
        typeInto('Inch', '11');
      },
      enterOn: ['height-inch'],
      asks: ['set-your-height-cannot-be-changed'],
    },
  ],
  [
    'the height, with the inch field empty',
    {
      screen: 'ScreenHeight',
      fields: beforeHeight,
      fill: () => typeInto('Feet', '5'),
      enterOn: ['height-feet'],
      asks: [],
    },
  ],
  [
    'the gender, on the choice made',
    {
      screen: 'ScreenChooseGender',
      fields: beforeGender,
      fill: () => press('gender-female'),
      enterOn: ['gender-female', chosenRadio],
      asks: ['choose-gender-are-you-sure'],
    },
  ],
];

describe.each(steps)('Enter on %s', (_step, step) => {
  test('does what Continue does', async () => {
    await startSignedIn(step.screen, step.fields);
    await step.fill();
    pressEnter(...step.enterOn);
    await settle();
    expect(boxIds()).toEqual(step.asks);
  });
});
