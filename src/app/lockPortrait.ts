/** Browsers cannot be held in portrait; the layout keeps a phone-sized column there instead. */
export function lockPortrait(): Promise<void> {
  return Promise.resolve();
}
