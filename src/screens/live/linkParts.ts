import { LinkifyIt } from 'linkify-it';

/** One run of a post's or comment's text: plain, or a link with the address it opens. */
export type TextPart = { text: string; url?: undefined } | { text: string; url: string };

// Twitter's own rule for a handle: up to 15 letters, digits or underscores.
const MENTION = /^[A-Za-z0-9_]{1,15}(?![A-Za-z0-9_])/;
// A tag runs over letters, digits and underscores of any script and holds at least one letter.
const HASHTAG = /^[\p{L}\p{M}\p{N}_]+/u;
const HAS_LETTER = /\p{L}/u;

export function mentionUrl(name: string): string {
  return `https://twitter.com/${encodeURIComponent(name)}`;
}

export function hashtagUrl(tag: string): string {
  return `https://www.instagram.com/explore/tags/${encodeURIComponent(tag)}/`;
}

function makeLinkify(): LinkifyIt {
  return (
    new LinkifyIt({ fuzzyLink: true, fuzzyEmail: false, fuzzyIP: false })
      // Only web addresses open anything; mail, file transfer and protocol-relative forms stay text.
      .add('mailto:', null)
      .add('ftp:', null)
      .add('//', null)
      .add('@', {
        validate: (text, pos) => {
          const match = MENTION.exec(text.slice(pos));
          return match ? match[0].length : 0;
        },
        normalize: (match) => {
          match.url = mentionUrl(match.raw.slice(1));
        },
      })
      .add('#', {
        validate: (text, pos) => {
          const match = HASHTAG.exec(text.slice(pos));
          return match && HAS_LETTER.test(match[0]) ? match[0].length : 0;
        },
        normalize: (match) => {
          match.url = hashtagUrl(match.raw.slice(1));
        },
      })
  );
}

let linkify: LinkifyIt | undefined;

/** Whether an address is one the app may open: a web address and nothing else. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Splits a text into plain runs and links: web addresses, hashtags (to Instagram) and mentions
 * (to Twitter). Whatever the detector found, a run becomes a link only when its address is a web
 * address, so a `javascript:` or `data:` text is never one.
 */
export function linkParts(text: string): TextPart[] {
  linkify ??= makeLinkify();
  const matches = linkify.test(text) ? (linkify.match(text) ?? []) : [];
  const parts: TextPart[] = [];
  let at = 0;
  const plain = (until: number): void => {
    if (until <= at) return;
    const run = text.slice(at, until);
    const last = parts[parts.length - 1];
    if (last && last.url === undefined) last.text += run;
    else parts.push({ text: run });
  };
  for (const match of matches) {
    if (!isWebAddress(match.url)) continue;
    plain(match.index);
    parts.push({ text: match.raw, url: match.url });
    at = match.lastIndex;
  }
  plain(text.length);
  return parts;
}
