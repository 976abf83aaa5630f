import { PROFILE_TEXT_LIMITS, type ProfileTextField } from '../../../../contract';
import type { IconName } from '../../../ui';
import type { UserDocument } from '../../../backend';

/** The profile texts a person edits, by document field. */
export type { ProfileTextField };

interface FieldBase {
  field: ProfileTextField;
  label: string;
  /** Characters; the field refuses more, as the backend does. */
  maxLength: number;
}

/** A one-line field with an icon and a label that moves aside. */
export interface IconTextEntry extends FieldBase {
  kind: 'icon';
  icon: IconName;
}

/** A multi-line box under a caption. */
export interface BoxTextEntry extends FieldBase {
  kind: 'box';
  height: number;
  /** A fixed placeholder. */
  placeholder?: string;
  /** A placeholder looked up in the string table. */
  placeholderKey?: string;
}

export type ProfileTextEntry = IconTextEntry | BoxTextEntry;

/** The editor's texts, in the order they are shown. */
export const PROFILE_TEXT_FIELDS: readonly ProfileTextEntry[] = [
  {
    kind: 'icon',
    field: 'about',
    label: 'Occupation',
    maxLength: PROFILE_TEXT_LIMITS.about,
    icon: 'briefcase',
  },
  {
    kind: 'box',
    field: 'description',
    label: 'Description',
    maxLength: PROFILE_TEXT_LIMITS.description,
    height: 160,
    placeholderKey: 'edit_you_screen_description_placeholder',
  },
  {
    kind: 'box',
    field: 'travel',
    label: 'Travel',
    maxLength: PROFILE_TEXT_LIMITS.travel,
    height: 160,
    placeholder: 'Where is your favourite place that you’ve been and why?',
  },
  {
    kind: 'icon',
    field: 'religion',
    label: 'Religion',
    maxLength: PROFILE_TEXT_LIMITS.religion,
    icon: 'pray',
  },
  {
    kind: 'box',
    field: 'whyConservative',
    label: 'Why do you identify as a conservative?',
    maxLength: PROFILE_TEXT_LIMITS.whyConservative,
    height: 80,
  },
  {
    kind: 'icon',
    field: 'education',
    label: 'Education',
    maxLength: PROFILE_TEXT_LIMITS.education,
    icon: 'university',
  },
  {
    kind: 'icon',
    field: 'children',
    label: 'Children',
    maxLength: PROFILE_TEXT_LIMITS.children,
    icon: 'baby',
  },
  {
    kind: 'icon',
    field: 'smoke',
    label: 'Smoke',
    maxLength: PROFILE_TEXT_LIMITS.smoke,
    icon: 'smoking',
  },
];

/** The shown texts when the editor opens: the document's, empty where it has none. */
export function initialTexts(user: UserDocument | undefined): Record<ProfileTextField, string> {
  const texts = {} as Record<ProfileTextField, string>;
  for (const { field } of PROFILE_TEXT_FIELDS) {
    const value = user?.[field];
    texts[field] = typeof value === 'string' ? value : '';
  }
  return texts;
}
