import { InfoLightBox } from '../../ui';

/**
 * The two-button box before a write that cannot be undone: "Yes" runs `onYes`, "Cancel" closes.
 * The focus starts on "Cancel", so that a quick second Enter changes nothing.
 */
export function askYesOrCancel(boxId: string, text: string, onYes: () => void): void {
  InfoLightBox.showTwoButtons(boxId, undefined, text, 'Yes', 'Cancel', onYes, undefined, 'second');
}
