import type React from 'react';
import type { ViewProps } from 'react-native';
import type { DeckPosition } from './deckPosition';

/** The parts of the deck that move with the top card's offset. */
export type MovingPart = 'topCard' | 'underCard' | 'likeStamp' | 'nopeStamp';

export interface MovingViewProps extends ViewProps {
  part: MovingPart;
  position: DeckPosition;
  /** The deck's width, which the motion's ranges are measured in. */
  width: number;
}

/** A view drawn with its part's motion (transform or opacity) on top of its own style. */
export type MovingViewComponent = (props: MovingViewProps) => React.JSX.Element;
