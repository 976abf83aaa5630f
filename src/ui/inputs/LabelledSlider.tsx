import { Slider } from '@react-native-assets/slider';
import type React from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import { nameSliderThumbs } from './sliderThumbs';
import type { ThumbState } from './sliderThumbsTypes';

type SliderProps = React.ComponentProps<typeof Slider>;

export type LabelledSliderProps = Omit<SliderProps, 'accessibilityLabel'> & {
  /** The slider's name. */
  accessibilityLabel: string;
  /** The value as a person reads it ("300 miles"). */
  valueText?: (value: number) => string;
};

/** A one-thumb slider whose thumb is named and tells its value, on the web too. */
export function LabelledSlider({
  accessibilityLabel,
  valueText,
  onValueChange,
  ...slider
}: LabelledSliderProps): React.JSX.Element {
  const root = useRef<View>(null);
  const min = slider.minimumValue ?? 0;
  const max = slider.maximumValue ?? min;
  const thumbAt = (value: number): ThumbState[] => [
    { label: accessibilityLabel, value, min, max, valueText: valueText?.(value) },
  ];
  const shown = slider.value ?? min;

  useLayoutEffect(() => nameSliderThumbs(root.current, thumbAt(shown)));

  return (
    <Slider
      {...slider}
      ref={root}
      onValueChange={(value) => {
        const accepted = onValueChange?.(value);
        // The thumb moves without the screen drawing again; its value follows it at once.
        if (accepted !== false) nameSliderThumbs(root.current, thumbAt(value));
        return accepted;
      }}
    />
  );
}
