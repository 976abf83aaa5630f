/** The parts of a key event in a composer that the Enter key reads. */
export interface ComposerKeyEvent {
  nativeEvent: {
    key?: string;
    shiftKey?: boolean;
    altKey?: boolean;
    ctrlKey?: boolean;
    metaKey?: boolean;
    isComposing?: boolean;
  };
  preventDefault(): void;
}

/** Props a composer's field takes so that Enter sends from it (the web only). */
export interface ComposerEnterProps {
  onKeyPress?: (event: ComposerKeyEvent) => void;
}
