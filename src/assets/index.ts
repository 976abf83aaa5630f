// The app's own pictures and animations. The PNGs are drawn from the SVG sources in
// scripts/assets/svg and the animations are built by scripts/assets/generate-animations.mjs;
// regenerate them there rather than editing these files.
import { introImages } from './introImages';
import no_photos_user from './images/no_photos_user.png';
import default_portrait from './images/default_portrait.png';
import super_like_flag from './images/super_like_flag.png';
import medical_illustration from './images/medical_illustration.png';
import Loading_More from './animations/Loading_More.json';
import searching_globe from './animations/searching_globe.json';
import sending from './animations/sending.json';
import like from './animations/like.json';
import empty_inbox from './animations/empty_inbox.json';

export const images = {
  ...introImages,
  /** A candidate card without a photo. */
  no_photos_user,
  /** The user tab's portrait when the user has no photo. */
  default_portrait,
  /** Either side of the super-like band. */
  super_like_flag,
  /** The medical questions screen. */
  medical_illustration,
};

export const animations = {
  /** Five red dots hopping in turn: the searching view of the deck, loading lists. */
  Loading_More,
  /** A turning globe: the empty live updates feed. */
  searching_globe,
  /** A paper plane taking off: in place of a send control while sending. */
  sending,
  /** A heart popping: over a post's photo while a like is sent. */
  like,
  /** A floating empty envelope: no conversations yet. */
  empty_inbox,
};
