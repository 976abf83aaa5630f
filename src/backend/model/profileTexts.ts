import { z } from 'zod';
import { optionalField } from './schemaHelpers';

/** The texts a person writes about themselves on the edit screen, shown on profiles. */
export interface ProfileTexts {
  /** Shown under the label "Occupation". */
  about?: string;
  description?: string;
  travel?: string;
  religion?: string;
  whyConservative?: string;
  education?: string;
  children?: string;
  smoke?: string;
}

export const profileTextsShape = {
  about: optionalField(z.string()),
  description: optionalField(z.string()),
  travel: optionalField(z.string()),
  religion: optionalField(z.string()),
  whyConservative: optionalField(z.string()),
  education: optionalField(z.string()),
  children: optionalField(z.string()),
  smoke: optionalField(z.string()),
};
