/** Longest wait for the sheet to close and hand the focus back. */
const WATCH_MS = 5_000;

/**
 * Keeps the control that opens a modal sheet in the tab order. When react-native-web's modal
 * closes it focuses the control that opened it again and, since it counts a <button> among the
 * elements that are not focusable of themselves, first marks it tabindex="-1": after one use the
 * keyboard could no longer reach the control. This takes that mark off again.
 */
export function keepTabStop(): void {
  const opener = document.activeElement;
  if (!(opener instanceof HTMLButtonElement) || opener.hasAttribute('tabindex')) return;
  const observer = new MutationObserver(() => {
    if (opener.getAttribute('tabindex') !== '-1') return;
    opener.removeAttribute('tabindex');
    observer.disconnect();
  });
  observer.observe(opener, { attributes: true, attributeFilter: ['tabindex'] });
  setTimeout(() => observer.disconnect(), WATCH_MS);
}
