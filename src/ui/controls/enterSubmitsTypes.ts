/** The parts of the element a key went down on that tell what kind of control it is. */
export interface EnterKeyTarget {
  tagName?: string;
  type?: string;
  getAttribute?(name: string): string | null;
}

/** The parts of a key event the Enter key reads. */
export interface EnterKeyEvent {
  key?: string;
  shiftKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  target?: unknown;
  nativeEvent?: { isComposing?: boolean };
  preventDefault(): void;
  stopPropagation(): void;
}

/** Props a view around a form takes so that Enter inside it submits the form (the web only). */
export interface EnterSubmitsProps {
  onKeyDownCapture?: (event: EnterKeyEvent) => void;
}
