/**
 * @jest-environment jsdom
 */
import { holdModal } from '../overlays/modalLayerDom';

// The page as the app draws it: the screens, then the overlays above them.
function page() {
  document.body.innerHTML = `
    <div id="root">
      <div id="screens">
        <div id="screen">
          <div id="content"><input id="email" /><div id="login" role="button" tabindex="0">LOGIN</div></div>
        </div>
      </div>
      <div id="overlays"></div>
    </div>`;
  const $ = (id: string) => document.getElementById(id)!;
  return { $ };
}

function box(id: string): HTMLElement {
  const panel = document.createElement('div');
  panel.id = id;
  panel.innerHTML = `<div role="button" tabindex="0">OK</div><div role="button" tabindex="0">CANCEL</div>`;
  document.getElementById('overlays')!.appendChild(panel);
  return panel;
}

function busyLayer(): HTMLElement {
  const layer = document.createElement('div');
  layer.id = 'busy';
  document.getElementById('screen')!.appendChild(layer);
  return layer;
}

function tab(shift = false): void {
  document.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, bubbles: true }),
  );
}

const focused = () =>
  (document.activeElement as HTMLElement | null)?.textContent || document.activeElement?.id;

describe('a message box holds the keyboard', () => {
  test('focus moves into it, Tab cycles inside, the page beneath is inert, and focus returns on close', () => {
    const { $ } = page();
    $('login').focus();
    const panel = box('box');

    const release = holdModal(panel, 'window');
    expect(focused()).toBe('OK');
    expect($('screens').hasAttribute('inert')).toBe(true);
    tab();
    expect(focused()).toBe('CANCEL');
    tab();
    expect(focused()).toBe('OK');
    tab(true);
    expect(focused()).toBe('CANCEL');

    release();
    panel.remove();
    expect($('screens').hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('LOGIN');
  });

  test('with two boxes, the page stays inert until the last one closes, whichever closes first', () => {
    const { $ } = page();
    const lower = box('lower');
    const releaseLower = holdModal(lower, 'window');
    const upper = box('upper');
    const releaseUpper = holdModal(upper, 'window');
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(upper.contains(document.activeElement)).toBe(true);

    releaseLower();
    lower.remove();
    expect($('screens').hasAttribute('inert')).toBe(true);
    releaseUpper();
    expect($('screens').hasAttribute('inert')).toBe(false);
  });

  test('boxes raised together leave the one drawn on top usable and the others inert', () => {
    page();
    const panels = ['age', 'internet', 'try-again'].map(box);
    // Drawn in one go: each box's hold starts in the order they are drawn.
    const releases = panels.map((panel) => holdModal(panel, 'window'));
    const [age, internet, tryAgain] = panels;
    expect(tryAgain.closest('[inert]')).toBeNull();
    expect(age.hasAttribute('inert') && internet.hasAttribute('inert')).toBe(true);
    expect(tryAgain.contains(document.activeElement)).toBe(true);

    // Closing the top one hands the keyboard to the next one down.
    releases[2]();
    tryAgain.remove();
    expect(internet.closest('[inert]')).toBeNull();
    expect(internet.contains(document.activeElement)).toBe(true);
    releases[1]();
    internet.remove();
    releases[0]();
  });
});

describe('a box shown again under an identifier that still stands', () => {
  test('moved to the top, it takes the keyboard and the box it now covers goes inert', async () => {
    page();
    const confirm = box('confirm');
    const releaseConfirm = holdModal(confirm, 'window');
    const failure = box('failure');
    const releaseFailure = holdModal(failure, 'window');
    expect(confirm.closest('[inert]')).not.toBeNull();

    // Shown again: the same box is moved above the other, not drawn anew.
    document.getElementById('overlays')!.appendChild(confirm);
    await Promise.resolve();

    expect(confirm.closest('[inert]')).toBeNull();
    expect(failure.closest('[inert]')).not.toBeNull();
    expect(confirm.contains(document.activeElement)).toBe(true);
    releaseConfirm();
    confirm.remove();
    expect(failure.closest('[inert]')).toBeNull();
    releaseFailure();
  });
});

describe('the button that takes the focus', () => {
  test.each([
    ['the first unless told', undefined, 'OK'],
    ['the second when asked', 1, 'CANCEL'],
    ['the first when the one asked for is not there', 5, 'OK'],
  ])('%s', (_case, firstFocus, label) => {
    page();
    const release = holdModal(box('box'), 'window', firstFocus);
    expect(focused()).toBe(label);
    release();
  });

  test('a box handed the keyboard by the one above it closing focuses its own choice', () => {
    page();
    const lower = box('lower');
    const releaseLower = holdModal(lower, 'window', 1);
    const upper = box('upper');
    const releaseUpper = holdModal(upper, 'window');
    releaseUpper();
    upper.remove();
    expect(focused()).toBe('CANCEL');
    releaseLower();
  });
});

describe('a held key', () => {
  function key(type: 'keydown' | 'keyup', target: Element, key: string, repeat = false) {
    const event = new KeyboardEvent(type, { key, repeat, bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    return event;
  }

  function pressesSeenBy(element: Element): string[] {
    const seen: string[] = [];
    element.addEventListener('keydown', (event) => {
      const { key: pressed, repeat } = event as KeyboardEvent;
      seen.push(`${pressed}${repeat ? ' (repeat)' : ''}`);
    });
    return seen;
  }

  test.each(['Enter', ' '])(
    'begun on a box button (%j) presses nothing beneath once the box closed, until let go',
    (held) => {
      const { $ } = page();
      $('login').focus();
      const panel = box('box');
      const release = holdModal(panel, 'window');
      const opener = $('login');
      const seenByOpener = pressesSeenBy(opener);

      key('keydown', document.activeElement!, held);
      // The press closes the box and the focus goes back to the button that opened it.
      release();
      panel.remove();
      expect(document.activeElement).toBe(opener);
      const repeats = [key('keydown', opener, held, true), key('keydown', opener, held, true)];
      expect(repeats.map((event) => event.defaultPrevented)).toEqual([true, true]);
      expect(seenByOpener).toEqual([]);

      key('keyup', opener, held);
      key('keydown', opener, held);
      expect(seenByOpener).toEqual([held]);
    },
  );

  test('begun beneath, its repeats press nothing in the box it opened', () => {
    const { $ } = page();
    $('login').focus();
    key('keydown', $('login'), 'Enter');
    const panel = box('box');
    const release = holdModal(panel, 'window');
    const seenInBox = pressesSeenBy(panel);

    const repeat = key('keydown', document.activeElement!, 'Enter', true);
    expect(repeat.defaultPrevented).toBe(true);
    expect(seenInBox).toEqual([]);
    // Other keys, and a new press, are the box's own.
    key('keydown', document.activeElement!, 'Tab', true);
    key('keyup', $('login'), 'Enter');
    key('keydown', document.activeElement!, 'Enter');
    expect(seenInBox).toEqual(['Tab (repeat)', 'Enter']);
    release();
  });

  test("with no box, repeats are the page's own", () => {
    const { $ } = page();
    const seen = pressesSeenBy($('login'));
    key('keydown', $('login'), 'Enter');
    const repeat = key('keydown', $('login'), 'Enter', true);
    expect(repeat.defaultPrevented).toBe(false);
    expect(seen).toEqual(['Enter', 'Enter (repeat)']);
  });
});

describe('the busy overlay', () => {
  test('makes its screen inert and takes the focus from the pressed button, giving it back after', () => {
    const { $ } = page();
    $('login').focus();
    const layer = busyLayer();

    const release = holdModal(layer, 'screen');
    expect($('content').hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(layer);
    // Only its own screen: a message box above it must stay usable.
    expect($('overlays').hasAttribute('inert')).toBe(false);

    release();
    layer.remove();
    expect($('content').hasAttribute('inert')).toBe(false);
    expect(focused()).toBe('LOGIN');
  });

  test('lowered while a failure box holds the focus, it leaves the focus in the box', () => {
    const { $ } = page();
    $('login').focus();
    const layer = busyLayer();
    const releaseBusy = holdModal(layer, 'screen');
    const panel = box('failure');
    const releaseBox = holdModal(panel, 'window');
    expect(focused()).toBe('OK');

    releaseBusy();
    layer.remove();
    expect(focused()).toBe('OK');
    expect($('content').closest('[inert]')).not.toBeNull();
    releaseBox();
  });
});
