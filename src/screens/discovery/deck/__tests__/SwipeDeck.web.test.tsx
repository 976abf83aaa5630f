/**
 * @jest-environment jsdom
 */
import { act, Profiler } from 'react';
import type React from 'react';
import { Text } from 'react-native';
import { SwipeDeck } from '../SwipeDeck';
import type { SwipeDeckProps } from '../SwipeDeck';

// The deck as the browser gets it: React Native's views from react-native-web, and the web's own
// variants of the deck's platform modules (what the bundler picks by their `.web` suffix).
jest.mock('react-native', () => jest.requireActual<object>('react-native-web'));
// Under test react-native-web swaps Animated for a stand-in that jumps each motion to its end;
// the deck's springs and fly-outs are part of what is tested here, so the real one runs.
jest.mock('react-native-web/dist/cjs/exports/Platform', () => ({
  __esModule: true,
  default: {
    ...jest.requireActual<object>('react-native-web/dist/cjs/exports/Platform'),
    isTesting: false,
  },
}));
jest.mock('../DeckInput', () => jest.requireActual<object>('../DeckInput.web'));
jest.mock('../MovingView', () => jest.requireActual<object>('../MovingView.web'));
// Of the kit the deck takes only its font helper; the kit's index would also load the app's
// navigation and storage, which need a phone's native modules.
jest.mock('../../../../ui', () => jest.requireActual<object>('../../../../ui/theme/fonts'));

// The project has no types of React DOM; of it the test takes a root to draw into.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

const WIDTH = 400;
const PEOPLE = ['Ada', 'Bea', 'Cy'];

function drawDeck() {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  const root: Root = createRoot(host);
  const swiped: string[] = [];
  let commits = 0;
  const draw = (topIndex: number) => {
    const props: SwipeDeckProps<string> = {
      cards: PEOPLE,
      topIndex,
      keyOf: (name) => name,
      renderCard: (name) => <Text>{name}</Text>,
      renderEmpty: () => <Text>No one left</Text>,
      onSwiped: (direction, index) => swiped.push(`${direction} ${PEOPLE[index]}`),
      onArrowUp: () => swiped.push('up'),
      width: WIDTH,
      stamps: { right: 'LIKE', left: 'NOPE' },
      accessibilityLabel: 'People nearby',
    };
    const deck: React.ReactNode = (
      <Profiler id="deck" onRender={() => (commits += 1)}>
        <SwipeDeck {...props} />
      </Profiler>
    );
    act(() => root.render(deck));
  };
  const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  const stamp = (text: string) =>
    Array.from(host.querySelectorAll<HTMLElement>('div')).find(
      (element) => element.firstElementChild?.textContent === text,
    );
  const drawn = () => ({
    top: byTestId('deck-top-card')?.style.transform,
    under: byTestId('deck-next-card')?.style.transform,
    like: stamp('LIKE')?.style.opacity,
    nope: stamp('NOPE')?.style.opacity,
  });
  const mouse = (type: string, clientX: number) => {
    // The pointer stays over the card it drags, so the card is each event's target.
    const target = byTestId('deck-top-card')!;
    const event = new MouseEvent(type, { bubbles: true, clientX, clientY: 100, buttons: 1 });
    // jsdom leaves out the page coordinates, and stamps events by the real clock, not the test's;
    // the responder system reads both.
    Object.defineProperties(event, {
      pageX: { value: clientX },
      pageY: { value: 100 },
      timeStamp: { value: Date.now() },
    });
    act(() => {
      target.dispatchEvent(event);
    });
  };
  /** The motion as drawn, in numbers: the top card's shift and turn, the under card's scale. */
  const moved = () => {
    const { top = '', under = '', like, nope } = drawn();
    const [, shift, turn] = /^translateX\((.+)px\) rotate\((.+)deg\)$/.exec(top) ?? [];
    const [, scale] = /^scale\((.+)\)$/.exec(under) ?? [];
    return {
      shift: Number(shift),
      turn: Number(turn),
      scale: Number(scale),
      like: Number(like),
      nope: Number(nope),
    };
  };
  return {
    host,
    draw,
    drawn,
    moved,
    swiped,
    root,
    deck: () => byTestId('swipe-deck')!,
    takeCommits: () => {
      const counted = commits;
      commits = 0;
      return counted;
    },
    /** Moves by `to` in `steps` moves a frame apart: 16 px a frame and more is a flick. */
    drag(to: number, steps: number) {
      mouse('mousedown', 200);
      for (let step = 1; step <= steps; step += 1) {
        // A mouse reports about once a frame; the responder tells moves apart by their time.
        act(() => jest.advanceTimersByTime(16));
        mouse('mousemove', 200 + (to * step) / steps);
      }
    },
    release: () => mouse('mouseup', 0),
    key: (key: string) =>
      act(() => {
        byTestId('swipe-deck')!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      }),
    /** The names on the cards still flying out, oldest first. */
    flying: () =>
      Array.from(host.querySelectorAll('[data-testid="deck-flying-card"]')).map(
        (card) => card.textContent,
      ),
  };
}

const closeTo = (expected: Record<string, number>): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(expected).map(([key, value]): [string, unknown] => [key, expect.closeTo(value)]),
  );

const atRest = {
  top: 'translateX(0px) rotate(0deg)',
  under: 'scale(0.94)',
  like: '0',
  nope: '0',
};

describe('the swipe deck on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the first paint shows the deck at rest', () => {
    const deck = drawDeck();
    deck.draw(0);
    expect(deck.drawn()).toEqual(atRest);
    act(() => deck.root.unmount());
  });

  test('a drag moves the card, its stamp and the card under it without React drawing', () => {
    const deck = drawDeck();
    deck.draw(0);
    deck.takeCommits();
    deck.drag(-80, 16);
    // The card is taken once the pointer has gone 6 px, and follows it from there.
    expect(deck.moved()).toEqual(
      closeTo({ shift: -70, turn: -2.1, scale: 0.9505, like: 0, nope: 0.7 }),
    );
    expect(deck.takeCommits()).toBe(0);

    // Released short of the threshold, the card springs back, still without React.
    deck.release();
    act(() => jest.advanceTimersByTime(2_000));
    expect(deck.drawn()).toEqual(atRest);
    expect(deck.takeCommits()).toBe(0);
    expect(deck.swiped).toEqual([]);
    act(() => deck.root.unmount());
  });

  test('a flick sends the card out its way, and a card brought back comes in from that side', () => {
    const deck = drawDeck();
    deck.draw(0);
    deck.drag(60, 3);
    deck.release();
    act(() => jest.advanceTimersByTime(1_000));
    expect(deck.swiped).toEqual(['right Ada']);

    deck.draw(1);
    expect(deck.drawn()).toEqual(atRest);
    expect(deck.deck().textContent).toContain('Bea');

    deck.draw(0);
    expect(deck.moved()).toEqual(closeTo({ shift: 480, turn: 14.4, scale: 1, like: 1, nope: 0 }));
    act(() => jest.advanceTimersByTime(2_000));
    expect(deck.drawn()).toEqual(atRest);
    act(() => deck.root.unmount());
  });

  test('a swipe is told at once, and the next card can be swiped while the last one flies out', () => {
    const deck = drawDeck();
    deck.draw(0);
    const ada = deck.deck().querySelector('[data-testid="deck-top-card"]');
    deck.key('ArrowRight');
    // Told before any of the fly-out has passed; the screen draws the next card on top.
    expect(deck.swiped).toEqual(['right Ada']);
    deck.draw(1);
    act(() => jest.advanceTimersByTime(50));
    expect(deck.flying()).toEqual(['AdaLIKENOPE']);
    // The card keeps its element (its photo stays loaded) on the way out.
    expect(deck.deck().querySelector('[data-testid="deck-flying-card"]')).toBe(ada);
    expect(deck.drawn().top).toBe(atRest.top);

    // The new top card follows a drag and leaves by it while the first is still in the air.
    deck.drag(-160, 4);
    deck.release();
    expect(deck.swiped).toEqual(['right Ada', 'left Bea']);
    deck.draw(2);
    expect(deck.flying()).toEqual(['AdaLIKENOPE', 'BeaLIKENOPE']);
    expect(deck.deck().querySelector('[data-testid="deck-top-card"]')?.textContent).toContain('Cy');

    act(() => jest.advanceTimersByTime(1_000));
    expect(deck.flying()).toEqual([]);
    expect(deck.swiped).toEqual(['right Ada', 'left Bea']);
    act(() => deck.root.unmount());
  });

  test('the deck takes the focus as it appears, and gives the up arrow to the screen', () => {
    const deck = drawDeck();
    deck.draw(0);
    expect(document.activeElement).toBe(deck.deck());
    deck.key('ArrowUp');
    expect(deck.swiped).toEqual(['up']);
    deck.key('ArrowDown');
    expect(deck.swiped).toEqual(['up']);
    act(() => deck.root.unmount());
  });

  test('a focus the person has placed stays where it is', () => {
    const deck = drawDeck();
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    deck.draw(0);
    expect(document.activeElement).toBe(field);
    act(() => deck.root.unmount());
  });

  test('under a message box the deck waits for the box to go', async () => {
    const deck = drawDeck();
    deck.host.setAttribute('inert', '');
    deck.draw(0);
    expect(document.activeElement).toBe(document.body);
    // The box closes: the screen beneath is no longer inert.
    await act(async () => {
      deck.host.removeAttribute('inert');
      await Promise.resolve();
    });
    expect(document.activeElement).toBe(deck.deck());
    act(() => deck.root.unmount());
  });
});
