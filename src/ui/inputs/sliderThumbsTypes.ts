/** What a screen reader says of one thumb of a slider. */
export interface ThumbState {
  /** The thumb's name ("Match distance", "Youngest age"). */
  label: string;
  value: number;
  /** Lowest and highest value this thumb can take. */
  min: number;
  max: number;
  /** The value as a person reads it ("300 miles"), when the number alone says too little. */
  valueText?: string;
}

/** Gives the thumbs under a slider's host view their names and values, in order. */
export type NameSliderThumbs = (host: unknown, thumbs: readonly ThumbState[]) => void;
