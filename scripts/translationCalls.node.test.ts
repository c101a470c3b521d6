/*
 * Checks the translate checker on small snippets, then runs it over the app's own sources with the
 * real gateway table. The snippet tests swap in a tiny table but keep the sets and configured keys
 * used for the real run, so both exercise the same rules. The sources come from a recursive walk
 * of src, and an empty problem list means the app passes. A last test ties the fixtures to each
 * other, because a key read from configuration never appears as a literal the checker could look
 * up.
 */
import fs from 'node:fs';
import path from 'node:path';

import { translateProblems, type SourceFile, type TranslateRules } from './translationCalls';
import appConfig from '../sandbox/fixtures/app_config.json';
import table from '../sandbox/fixtures/translations_en.json';

const ROOT = path.join(__dirname, '..');

// Entries of the table that are settings or maps, not texts; each caller reads them on its own.
const SETTINGS = new Set([
  'error_msgs',
  'CafeRemovalTimer',
  'get_basket_params',
  'min_value',
  'pre_login_params',
  'post_login_params',
  'domainPath',
  'Continue_As_Guest',
]);

// Texts built from the data: a fixed table text would hide the counts and digits they carry.
const BUILT = new Set(['pdp_select_option', 'remove_card']);

// Keys that configuration names: the combos banner's Remote Config text and the order modes'
// labels of the environment settings.
const CONFIGURED = [
  { file: 'src/screens/menu/components/CombosBanner.tsx', key: 'textKey' },
  { file: 'src/screens/pickup/components/ModeTabs.tsx', key: 'entry.displayLabelKey' },
];

const RULES: TranslateRules = {
  table,
  settings: SETTINGS,
  built: BUILT,
  configured: CONFIGURED,
};

/**
 * Paths stay relative to ROOT and use forward slashes, because the checker compares them as
 * strings with the `file` of each CONFIGURED entry; ROOT is joined only to reach the disk.
 */
function appSources(dir = 'src'): SourceFile[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : appSources(file);
    if (!/\.tsx?$/.test(entry.name) || /\.test\.tsx?$/.test(entry.name)) return [];
    // The lookup itself.
    if (file === 'src/core/translations.ts') return [];
    return [{ file, text: fs.readFileSync(path.join(ROOT, file), 'utf8') }];
  });
}

/**
 * With this table 'close' is a known text and 'error_msgs' a known setting, while 'help' is
 * absent, which gives the cases below their missing key.
 */
const one = (text: string, file = 'src/a.tsx') =>
  translateProblems([{ file, text }], { ...RULES, table: { close: 'Close', error_msgs: {} } });

describe('the translate check', () => {
  it.each([
    ['a text with its fallback', "translate('close', 'Close');", []],
    ['a setting without one', "translate<Record<string, unknown>>('error_msgs');", []],
    ['a text without a fallback', "translate('close');", ['no fallback']],
    ['an empty fallback', "translate('close', '');", ['an empty fallback']],
    [
      'a fallback that is a key',
      "translate('close', 'close_button');",
      ['a fallback that reads as a key'],
    ],
    ['a key the table lacks', "translate('help', 'Help');", ['missing from the gateway table']],
    ['a key spelled at run time', "translate(key, 'Close');", ['the key is not written out']],
    [
      'a key chosen in the call',
      "translate(open ? 'close' : 'help', 'Close');",
      ['the key is not written out'],
    ],
    ['translate handed on', 'const t = translate;', ['translate is passed on uncalled']],
    [
      'a text asked for inside a table',
      "const T = { a: () => translate('help') };",
      ['no fallback', 'missing from the gateway table'],
    ],
  ])('%s', (_name, text, problems) => {
    // The import line also contains the identifier `translate`, so each case shows as well that an
    // import is not reported as passed on uncalled.
    expect(
      one(`import { translate } from '@/core/translations';\n${text}`).map((p) => p.problem),
    ).toEqual(problems);
  });

  it('lets a key named by configuration through only with a fallback, and says where', () => {
    const file = 'src/screens/menu/components/CombosBanner.tsx';
    expect(one("translate(textKey, 'Tap here');", file)).toEqual([]);
    expect(one('\ntranslate(textKey);', file)).toEqual([
      { where: `${file}:2`, key: 'textKey', problem: 'no fallback' },
    ]);
  });
});

describe("the app's translated texts", () => {
  it('every translate call has its English fallback and its key in the gateway table', () => {
    const sources = appSources();
    // A walk that found no files would also yield no problems, so the count keeps the next
    // assertion from passing on nothing.
    expect(sources.length).toBeGreaterThan(100);
    expect(translateProblems(sources, RULES)).toEqual([]);
  });

  it('the gateway table holds the settings and the order modes the configuration names', () => {
    for (const key of SETTINGS) expect(Object.hasOwn(table, key)).toBe(true);
    const modes = (appConfig as { order_modes?: { displayLabelKey?: string }[] }).order_modes;
    const keys = (modes ?? []).map((mode) => mode.displayLabelKey);
    // The exact list also fails when `order_modes` is absent, since the keys would then be empty
    // and the loop below would check nothing.
    expect(keys).toEqual(['order_mode_pickup', 'order_mode_delivery', 'order_mode_curbside']);
    for (const key of keys) expect(typeof (table as Record<string, unknown>)[key!]).toBe('string');
  });
});
