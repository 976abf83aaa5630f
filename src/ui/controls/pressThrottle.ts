// Throttle keys and waits of the kit's controls. The red button and the profile icon share one
// key on purpose: a press on either counts against the other.
export const BUTTON_PRESS_KEY = 'button_press';
export const BUTTON_RED_WAIT_MS = 250;
export const USER_PROFILE_ICON_WAIT_MS = 1000;
export const IMAGE_SQUARE_PRESS_KEY = 'image-square-press';
export const IMAGE_SQUARE_WAIT_MS = 1500;
