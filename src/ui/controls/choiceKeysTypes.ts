/** The parts of a key event the choice keys read. */
export interface ChoiceKeyEvent {
  key?: string;
  repeat?: boolean;
  target?: unknown;
  currentTarget?: unknown;
  preventDefault(): void;
}

/** Props a pressable view takes so that keys press it (the web only). */
export interface ChoiceKeyProps {
  onKeyDownCapture?: (event: ChoiceKeyEvent) => void;
}
