/*
 * Runs sample texts through `linkParts` and checks which runs become links and what address each
 * one opens. One group covers ordinary tags, mentions and addresses, and that no character is lost
 * in the splitting. The other feeds it schemes and characters that must not reach an opened
 * address.
 */
import { linkParts } from '../linkParts';

/**
 * Keeps the links alone, as pairs of shown text and address; plain runs have no `url` and drop
 * out, so a text without links gives an empty list.
 */
function links(text: string): [string, string][] {
  return linkParts(text).flatMap((part) => (part.url === undefined ? [] : [[part.text, part.url]]));
}

describe('link detection', () => {
  // The accented tag is encoded as UTF-8 bytes, é becoming %C3%A9, while the shown text stays as
  // typed. `#1` matches the tag pattern but holds no letter, so it is turned down.
  test.each<[string, string, [string, string][]]>([
    [
      'a hashtag goes to Instagram',
      'Sunset #beach',
      [['#beach', 'https://www.instagram.com/explore/tags/beach/']],
    ],
    ['a mention goes to Twitter', 'hi @sam_k!', [['@sam_k', 'https://twitter.com/sam_k']]],
    [
      'a tag of another script is encoded',
      '#café',
      [['#café', 'https://www.instagram.com/explore/tags/caf%C3%A9/']],
    ],
    [
      'a web address',
      'see https://example.com/a?b=1 now',
      [['https://example.com/a?b=1', 'https://example.com/a?b=1']],
    ],
    [
      'an address without a scheme opens over http',
      'at example.com',
      [['example.com', 'http://example.com']],
    ],
    ['an e-mail address is no mention and no link', 'mail ann@example.com', []],
    ['a number after # is no tag', 'we are #1', []],
  ])('%s', (_case, text, expected) => {
    expect(links(text)).toEqual(expected);
  });

  // Guards the slicing between matches: a wrong offset would drop or repeat characters around a
  // link, and the joined text would differ.
  test('the runs put back together give the text unchanged', () => {
    const text = 'Dinner at #Joes with @ann and @bob, menu: https://joes.example.com ✨';
    const parts = linkParts(text);
    expect(parts.map((part) => part.text).join('')).toBe(text);
    expect(parts.filter((part) => part.url).map((part) => part.text)).toEqual([
      '#Joes',
      '@ann',
      '@bob',
      'https://joes.example.com',
    ]);
  });
});

describe('link safety', () => {
  test.each([
    'javascript:alert(document.cookie)',
    'JaVaScRiPt:alert(1)',
    ' javascript:void(0)',
    'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox(1)',
    'file:///etc/passwd',
    'ftp://example.com/file',
    'mailto:ann@example.com',
    '//evil.example.com',
  ])('%s opens nothing but web addresses', (text) => {
    // A row passes with no links at all, or with a web address found inside the text. The second
    // check looks at the shown text, so a link may not display one of these schemes even if its
    // address is a web one.
    for (const [, url] of links(text)) expect(url).toMatch(/^https?:\/\//);
    expect(
      links(text).some(([shown]) => /^(javascript|data|vbscript|file|ftp|mailto):/i.test(shown)),
    ).toBe(false);
  });

  // The tag stops at the quote and the name at the slash, so just `a` and `x` go into the
  // addresses; the rest of the text is left out of the link.
  test.each<[string, string]>([
    ['#a"onmouseover=x', 'https://www.instagram.com/explore/tags/a/'],
    ['@x/../../admin', 'https://twitter.com/x'],
  ])('a tag or name takes nothing that would leave its address: %s', (text, url) => {
    expect(links(text)[0]?.[1]).toBe(url);
  });
});
