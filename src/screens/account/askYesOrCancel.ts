import { InfoLightBox } from '../../ui';

/** The two-button box before a write that cannot be undone: "Yes" runs `onYes`, "Cancel" closes. */
export function askYesOrCancel(boxId: string, text: string, onYes: () => void): void {
  InfoLightBox.showTwoButtons(boxId, undefined, text, 'Yes', 'Cancel', onYes);
}
