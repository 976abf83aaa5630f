import { Keyboard } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Navigation, OverlayHost } from '../../platform';
import { INFO_LIGHT_BOX, InfoLightBox } from '..';
import { byTestId, byText, flatStyle, textsIn } from './hostNodes';
import type { HostNode } from './hostNodes';
import { loadKitFontsFirst } from './kitFonts';
import { later, startPressClock, stopPressClock } from './pressClock';

loadKitFontsFirst();

beforeAll(() => {
  Navigation.registerComponent(INFO_LIGHT_BOX, InfoLightBox);
});

beforeEach(() => {
  startPressClock();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => Navigation.reset());
  stopPressClock();
});

function show(raise: () => void): void {
  act(raise);
}

function buttonLabels(id: string): string[] {
  return within(screen.getByTestId(`info-light-box-${id}`))
    .getAllByRole('button')
    .flatMap((button) => textsIn(button as HostNode));
}

function press(label: string): void {
  fireEvent.press(screen.getByText(label));
  // Leave the shared press throttle behind before the next press.
  later(300);
}

describe('showing a message box', () => {
  test('only an identifier: an empty panel with one "OK" button that closes it and runs nothing', () => {
    show(() => InfoLightBox.showOneButtons('only-id'));
    expect(buttonLabels('only-id')).toEqual(['OK']);
    expect(screen.getByTestId('overlay-only-id')).toHaveStyle({
      backgroundColor: 'rgba(0,0,0,0.5)',
    });
    press('OK');
    expect(screen.queryByTestId('info-light-box-only-id')).toBeNull();
    expect(Navigation.getState().overlays).toEqual([]);
  });

  test.each([
    ['an empty title', '', 'The body', ['The body']],
    ['an empty text', 'The title', '', ['The title']],
    ['a title only', 'The title', undefined, ['The title']],
  ])('%s shows only the lines that have text', (_case, title, text, lines) => {
    show(() => InfoLightBox.showOneButtons('lines', title, text));
    const shown = textsIn(byTestId('info-light-box-lines')).filter((t) => t !== 'OK');
    expect(shown).toEqual(lines);
  });

  test.each([
    ['no second label and no second action', undefined, undefined, ['OK']],
    ['a second action without a label', undefined, () => undefined, ['OK', 'CANCEL']],
    ['a second label without an action', 'Later', undefined, ['OK', 'LATER']],
  ])('two-button form with %s', (_case, secondText, secondPress, labels) => {
    show(() =>
      InfoLightBox.showTwoButtons(
        'two',
        'Title',
        'Text',
        undefined,
        secondText,
        undefined,
        secondPress,
      ),
    );
    expect(buttonLabels('two')).toEqual(labels);
    // Every box dims the screens beneath it, two buttons or one.
    expect(screen.getByTestId('overlay-two')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.5)' });
    expect(Navigation.getState().overlays[0]?.options.interceptTouchOutside).toBe(true);
  });

  test.each<[string, () => void, string, string, string | undefined]>([
    [
      'a first button that only closes, beside one that acts',
      () =>
        InfoLightBox.showTwoButtons(
          'way-out',
          'Wrong password',
          undefined,
          'Ok',
          'Reset',
          undefined,
          () => undefined,
        ),
      'OK',
      'RESET',
      'OK',
    ],
    [
      'a second button that only closes, beside one that acts',
      () =>
        InfoLightBox.showTwoButtons(
          'way-out',
          undefined,
          'Sure?',
          'Delete',
          'Cancel',
          () => undefined,
        ),
      'DELETE',
      'CANCEL',
      'CANCEL',
    ],
    [
      'two buttons that both act',
      () =>
        InfoLightBox.showTwoButtons(
          'way-out',
          undefined,
          'Sure?',
          'Sure',
          'Later',
          () => undefined,
          () => undefined,
        ),
      'SURE',
      'LATER',
      undefined,
    ],
    [
      'two buttons that both only close',
      () => InfoLightBox.showTwoButtons('way-out', undefined, 'Note', 'Ok', 'Cancel'),
      'OK',
      'CANCEL',
      undefined,
    ],
  ])('%s: only the way out is drawn as the quiet choice', (_case, raise, first, second, quiet) => {
    show(raise);
    const faces = [first, second].map((label) => {
      const button = screen.getByRole('button', { name: label }) as HostNode;
      return { label, face: flatStyle(button).backgroundColor };
    });
    expect(faces).toEqual(
      [first, second].map((label) => ({
        label,
        face: label === quiet ? '#fff' : '#e56160',
      })),
    );
  });

  test('a second button without an action just closes the box', () => {
    show(() => InfoLightBox.showTwoButtons('later', undefined, 'Text', 'Go', 'Later'));
    press('LATER');
    expect(screen.queryByTestId('info-light-box-later')).toBeNull();
  });

  test('the labels come before the actions in the two-button form', () => {
    const accept = jest.fn();
    const decline = jest.fn();
    show(() =>
      InfoLightBox.showTwoButtons('order', 'T', 'X', 'Accept', 'Decline', accept, decline),
    );
    press('DECLINE');
    expect(decline).toHaveBeenCalledTimes(1);
    expect(accept).not.toHaveBeenCalled();
  });

  test('the keyboard is closed before the box is raised', () => {
    const events: string[] = [];
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {
      events.push('keyboard dismissed');
    });
    const unsubscribe = Navigation.subscribe(() => events.push('overlay shown'));
    show(() => InfoLightBox.showOneButtons('kb', 'Title'));
    show(() => InfoLightBox.showTwoButtons('kb2', 'Title'));
    unsubscribe();
    dismiss.mockRestore();
    expect(events).toEqual([
      'keyboard dismissed',
      'overlay shown',
      'keyboard dismissed',
      'overlay shown',
    ]);
  });
});

describe('what a screen reader reads on entering a box', () => {
  test.each([
    ['a title and a text', 'Rate App', 'Please rate us.', 'title', 'text'],
    ['a text only', undefined, 'Please rate us.', 'text', undefined],
    ['a title only', 'Rate App', undefined, 'title', undefined],
  ])('with %s', (_case, title, text, namedBy, describedBy) => {
    show(() => InfoLightBox.showOneButtons('read', title, text));
    const dialog = byTestId('info-light-box-read');
    const lineId = (line: string | undefined) => line && `info-light-box-read-${line}`;
    expect(dialog.props['aria-labelledby']).toBe(lineId(namedBy));
    expect(dialog.props['aria-describedby']).toBe(lineId(describedBy));
    for (const [line, content] of [
      ['title', title],
      ['text', text],
    ] as const) {
      if (content !== undefined) expect(byText(content).props.nativeID).toBe(lineId(line));
    }
  });

  test('two boxes standing name their lines apart', () => {
    show(() => InfoLightBox.showOneButtons('first', 'One', 'Body'));
    show(() => InfoLightBox.showOneButtons('second', 'Two', 'Body'));
    const ids = (screen.getAllByText('Body') as HostNode[]).map((line) => line.props.nativeID);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('pressing a button', () => {
  test('with two boxes standing, each button dismisses only its own box, then runs its action', () => {
    const standingWhenRun: string[][] = [];
    const record = () => standingWhenRun.push(Navigation.getState().overlays.map((o) => o.id));
    show(() =>
      InfoLightBox.showTwoButtons('confirm', 'Sure?', undefined, 'Yes', 'No', record, record),
    );
    show(() => InfoLightBox.showOneButtons('failure', 'Failed', undefined, 'Close', record));

    // The later box stands on top of the earlier one.
    expect(Navigation.getState().overlays.map((o) => o.id)).toEqual(['confirm', 'failure']);
    press('CLOSE');
    expect(screen.getByTestId('info-light-box-confirm')).toBeTruthy();
    expect(screen.queryByTestId('info-light-box-failure')).toBeNull();
    press('YES');
    expect(screen.queryByTestId('info-light-box-confirm')).toBeNull();
    // Each action ran after its own box had gone, with the other box untouched.
    expect(standingWhenRun).toEqual([['confirm'], []]);
  });

  test('a box shown again under an identifier that stands is drawn on top, once, and closes alone', () => {
    const retry = jest.fn();
    show(() => InfoLightBox.showOneButtons('error-getting-matches', 'Failed', undefined, 'Ok'));
    show(() => InfoLightBox.showOneButtons('failed-to-update-user-location', 'No location'));
    show(() =>
      InfoLightBox.showOneButtons(
        'error-getting-matches',
        'Failed again',
        undefined,
        'Retry',
        retry,
      ),
    );

    expect(Navigation.getState().overlays.map((o) => o.id)).toEqual([
      'failed-to-update-user-location',
      'error-getting-matches',
    ]);
    expect(screen.queryByText('Failed')).toBeNull();
    press('RETRY');
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('info-light-box-error-getting-matches')).toBeNull();
    expect(screen.getByTestId('info-light-box-failed-to-update-user-location')).toBeTruthy();
  });

  test('a press within 250 ms of the last "button_press" is dropped: the box stays', () => {
    const action = jest.fn();
    show(() => InfoLightBox.showOneButtons('quick', 'First'));
    show(() => InfoLightBox.showOneButtons('second', 'Second', undefined, 'Go', action));
    fireEvent.press(screen.getByText('OK'));
    later(249);
    fireEvent.press(screen.getByText('GO'));
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByTestId('info-light-box-second')).toBeTruthy();
    later(251);
    fireEvent.press(screen.getByText('GO'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('info-light-box-second')).toBeNull();
  });
});
