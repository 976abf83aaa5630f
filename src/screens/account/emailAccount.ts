/**
 * E-mail accounts carry no birth date at sign-in: this instant stands for "none" and is not
 * written to the document.
 */
export const EMAIL_ACCOUNT_BIRTH = new Date('1970-01-01T00:00:00Z');
