/** Phones have no tab order to keep; see the web version. */
export function keepTabStop(): void {}
