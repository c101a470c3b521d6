// A Testing Library query that finds nothing prints the whole drawn tree under its message, some
// 600 lines between what was asked for and the code frame. Its queries print a short hint of
// what the screen does show in place of the tree; `screen.debug()` still prints the tree whole.
// The library offers no setting for its query messages, so its formatter is wrapped here.
/* eslint-disable @typescript-eslint/no-require-imports -- the library's module object is wrapped */

interface Drawn {
  type: string;
  props: Record<string, unknown>;
  children: (Drawn | string)[] | null;
}

type Format = (json: Drawn | Drawn[], options?: object) => string;

const formatting = require('@testing-library/react-native/build/helpers/format-element') as {
  formatJson: Format;
};

const MOST = 30;
const LONGEST = 600;
// An icon is a glyph of the font's private area: nothing a reader of the message could match.
const WORDLESS = /^[\s\uE000-\uF8FF]*$/;

/** The texts and accessible labels drawn, in order, each once. */
function drawnWords(json: Drawn | Drawn[]): { texts: string[]; labels: string[] } {
  const texts = new Set<string>();
  const labels = new Set<string>();
  const walk = (node: Drawn | string) => {
    if (typeof node === 'string') {
      if (!WORDLESS.test(node)) texts.add(node.trim());
      return;
    }
    const label = node.props?.accessibilityLabel ?? node.props?.['aria-label'];
    if (typeof label === 'string' && !WORDLESS.test(label)) labels.add(label.trim());
    for (const child of node.children ?? []) walk(child);
  };
  for (const root of Array.isArray(json) ? json : [json]) walk(root);
  return { texts: [...texts], labels: [...labels] };
}

/** `"a", "b", … (12 more)`, kept to one short line. */
function listed(words: string[]): string {
  let line = '';
  let shown = 0;
  for (const word of words.slice(0, MOST)) {
    const next = `${line ? `${line}, ` : ''}${JSON.stringify(word)}`;
    if (next.length > LONGEST) break;
    line = next;
    shown += 1;
  }
  const more = words.length - shown;
  return words.length === 0 ? '(none)' : more > 0 ? `${line}, … (${more} more)` : line;
}

/** What a failed query says it found: the texts and labels on screen. */
export function foundHint(json: Drawn | Drawn[]): string {
  const { texts, labels } = drawnWords(json);
  return [
    `Texts on screen: ${listed(texts)}`,
    `Labels on screen: ${listed(labels)}`,
    '(screen.debug() prints the whole tree)',
  ].join('\n');
}

const whole = formatting.formatJson;
// The queries call it with the tree alone; `debug()` always passes its options.
formatting.formatJson = (json, options) =>
  options === undefined ? foundHint(json) : whole(json, options);
