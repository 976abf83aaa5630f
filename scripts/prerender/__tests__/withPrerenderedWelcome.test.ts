import { withPrerenderedWelcome } from '../withPrerenderedWelcome';

const PAGE =
  '<html><head><title>T</title></head><body><div id="root"></div>' +
  '<script src="/a.js" defer></script><script src="/b.js" defer></script></body></html>';
const drawn = { markup: '<div class="a"><div>Hi</div></div>', rules: ['.a{color:red;}', '.b{}'] };

test('the drawing goes into the root, marked, and its rules into the head', () => {
  const html = withPrerenderedWelcome(PAGE, drawn);
  expect(html).toContain(
    '<div id="root"><div data-prerendered-welcome class="a"><div>Hi</div></div></div>',
  );
  expect(html).toMatch(
    /<head>\s*<style id="react-native-stylesheet">\.a\{color:red;\}\n\.b\{\}<\/style>/,
  );
});

test('the scripts are fetched as the page starts and run in their order once it has painted', () => {
  const html = withPrerenderedWelcome(PAGE, drawn);
  expect(html).not.toMatch(/<script src=/);
  expect(html).toContain(
    '<link rel="preload" href="/a.js" as="script"><link rel="preload" href="/b.js" as="script">',
  );
  const starter = /<script>([\s\S]*?)<\/script>\s*<\/body>/.exec(html)?.[1] ?? '';
  const appended: { src: string; async: boolean }[] = [];
  let frame: (() => void) | undefined;
  const document = {
    hidden: false,
    createElement: () => ({ src: '', async: true }),
    body: { appendChild: (script: { src: string; async: boolean }) => appended.push(script) },
  };
  const later: (() => void)[] = [];
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own inline script
  const run = new Function('document', 'requestAnimationFrame', 'setTimeout', starter) as (
    ...args: unknown[]
  ) => void;
  run(
    document,
    (callback: () => void) => (frame = callback),
    (callback: () => void) => later.push(callback),
  );
  expect(appended).toEqual([]);
  frame?.();
  later.forEach((run) => run());
  expect(appended).toEqual([
    { src: '/a.js', async: false },
    { src: '/b.js', async: false },
  ]);
});

test('a rule cannot close the style element early', () => {
  const html = withPrerenderedWelcome(PAGE, { ...drawn, rules: ['.x::after{content:"</style>"}'] });
  expect(html.match(/<\/style>/g)).toHaveLength(1);
});

test.each([
  ['a page drawn into already', withPrerenderedWelcome(PAGE, drawn)],
  ['a page without a root', '<html><head></head><body></body></html>'],
  ['a page with two roots', PAGE.replace('</body>', '<div id="root"></div></body>')],
  ['a page without its scripts', PAGE.replace(/<script[^>]*><\/script>/g, '')],
])('%s is refused', (_, page) => {
  expect(() => withPrerenderedWelcome(page, drawn)).toThrow();
});

test('a drawing without an outer element is refused', () => {
  expect(() => withPrerenderedWelcome(PAGE, { ...drawn, markup: 'text' })).toThrow();
});
