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
