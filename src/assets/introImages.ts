import intro_1 from './images/intro_1.png';
import intro_2 from './images/intro_2.png';
import intro_3 from './images/intro_3.png';
import intro_4 from './images/intro_4.png';

/** Welcome carousel slides, in order. */
export const introImages = { intro_1, intro_2, intro_3, intro_4 };
