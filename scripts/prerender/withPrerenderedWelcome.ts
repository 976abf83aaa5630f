/** What the exported page draws as its first paint: the root's markup and its style rules. */
export interface PrerenderedWelcome {
  markup: string;
  rules: readonly string[];
}

// The attribute on the drawing's outer element: public/index.html hides it while it is held, and
// src/app/drawnPictures.web.ts finds its pictures by it.
const PRERENDERED_ATTRIBUTE = 'data-prerendered-welcome';

// The id React Native Web keeps its style sheet under: it takes the rules over from this element
// instead of inserting them again.
const STYLE_SHEET_ID = 'react-native-stylesheet';
const EMPTY_ROOT = '<div id="root"></div>';
const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;

// Run at once, the page's code would hold the first paint back until it had finished, drawing or
// not. So its scripts are fetched as the page starts but run once the drawing has been painted;
// a page opened out of sight gets no frames, and runs them at once.
function startAfterPaint(sources: readonly string[]): string {
  const list = JSON.stringify(sources).replace(/</g, '\\u003c');
  return `<script>
      (() => {
        const start = () => {
          for (const source of ${list}) {
            const script = document.createElement('script');
            script.src = source;
            script.async = false;
            document.body.appendChild(script);
          }
        };
        if (document.hidden) start();
        else requestAnimationFrame(() => setTimeout(start, 0));
      })();
    </script>`;
}

/** `html` with the drawing in its root, its rules in the head, and its code run after paint. */
export function withPrerenderedWelcome(html: string, drawn: PrerenderedWelcome): string {
  if (html.split(EMPTY_ROOT).length !== 2) {
    throw new Error(`The page has no single empty root (${EMPTY_ROOT}) to draw into`);
  }
  if (!/^<[a-z]+[\s>]/.test(drawn.markup)) throw new Error('The drawing has no outer element');
  if (!html.includes('<head>')) throw new Error('The page has no <head>');
  const sources = Array.from(html.matchAll(DEFERRED_SCRIPT), (match) => match[1]);
  if (sources.length === 0) throw new Error('The page loads no deferred script');
  const preloads = sources.map((source) => `<link rel="preload" href="${source}" as="script">`);
  // A rule that spelled out a closing style tag would end the element early.
  const css = drawn.rules.join('\n').replace(/<\/style/gi, '<\\/style');
  const markup = drawn.markup.replace(/^<([a-z]+)/, `<$1 ${PRERENDERED_ATTRIBUTE}`);
  return html
    .replace(DEFERRED_SCRIPT, '')
    .replace(
      '<head>',
      `<head>\n    <style id="${STYLE_SHEET_ID}">${css}</style>${preloads.join('')}`,
    )
    .replace(EMPTY_ROOT, `<div id="root">${markup}</div>`)
    .replace('</body>', `${startAfterPaint(sources)}\n  </body>`);
}
