import { RangeSlider } from '@react-native-assets/slider';
import type React from 'react';
import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';
import { nameSliderThumbs } from './sliderThumbs';
import type { ThumbState } from './sliderThumbsTypes';

type RangeSliderProps = React.ComponentProps<typeof RangeSlider>;

export type LabelledRangeSliderProps = RangeSliderProps & {
  /** The names of the lower and the upper thumb. */
  thumbLabels: readonly [string, string];
  /** A thumb's value as a person reads it ("60+"). */
  valueText?: (value: number) => string;
};

/** A two-thumb slider whose thumbs are named and tell their values, on the web too. */
export function LabelledRangeSlider({
  thumbLabels,
  valueText,
  onValueChange,
  ...slider
}: LabelledRangeSliderProps): React.JSX.Element {
  const root = useRef<View>(null);
  const min = slider.minimumValue ?? 0;
  const max = slider.maximumValue ?? min;
  // Each thumb reaches as far as the other one.
  const thumbsAt = ([low, high]: readonly [number, number]): ThumbState[] => [
    { label: thumbLabels[0], value: low, min, max: high, valueText: valueText?.(low) },
    { label: thumbLabels[1], value: high, min: low, max, valueText: valueText?.(high) },
  ];
  const shown = slider.range ?? [min, max];

  useLayoutEffect(() => nameSliderThumbs(root.current, thumbsAt(shown)));

  return (
    <RangeSlider
      {...slider}
      ref={root}
      onValueChange={(range) => {
        const accepted = onValueChange?.(range);
        if (accepted !== false) nameSliderThumbs(root.current, thumbsAt(range));
        return accepted;
      }}
    />
  );
}
