import { useState } from 'react';
import type { NativeSyntheticEvent, TargetedEvent } from 'react-native';

type FocusEvent = NativeSyntheticEvent<TargetedEvent>;

export interface FieldFocus {
  focused: boolean;
  onFocus: (event: FocusEvent) => void;
  onBlur: (event: FocusEvent) => void;
}

/**
 * Whether a text field has the focus, for the kit's own focus mark (the browser's outline is
 * turned off in its place). The caller's own handlers still run.
 */
export function useFieldFocus(
  onFocus?: (event: FocusEvent) => void,
  onBlur?: (event: FocusEvent) => void,
): FieldFocus {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
