import { z } from 'zod';
import type { ProfileTextField } from '../../../contract';
import type { SameKeys } from './sameKeys';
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

// The texts are the profile's as the backend lays it out, no more and no fewer.
const _everyProfileText: SameKeys<Required<ProfileTexts>, Record<ProfileTextField, unknown>> = true;
void _everyProfileText;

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
