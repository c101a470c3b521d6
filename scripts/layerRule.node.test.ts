/*
 * Lints short pieces of text as if they were modules at given paths, using the project's own
 * ESLint config, and looks only at what `import/no-restricted-paths` says. Both tables and the
 * last test go through `layerMessages`: forbidden imports must draw exactly one message, allowed
 * ones none, and the wording itself is checked once. The ESLint instance is shared by every case.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const RULE = 'import/no-restricted-paths';

// The project's own config, handed over whole: loading it by file name takes a dynamic import
// that Jest's module sandbox does not run.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  baseConfig: require('../eslint.config.js'),
});

/** The layer rule's messages for a module at `file` (it need not exist) holding `text`. */
async function layerMessages(file: string, text: string): Promise<string[]> {
  // The path decides which layer the text belongs to, so it is joined to the root the config is
  // read against. One text gives one result.
  const [result] = await eslint.lintText(text, { filePath: path.join(ROOT, file) });
  // Other rules' messages are dropped, so a probe may leave its import unused.
  return result.messages.filter((message) => message.ruleId === RULE).map((m) => m.message);
}

describe('the layer rule', () => {
  // The rule judges the file an import resolves to. Keep each imported path leading to a real
  // module, because an import that resolves to nothing draws no message and its case would fail.
  it.each([
    ['core reaching up into the kit', 'src/core/probe.ts', "import { COLORS } from '@/ui/basic';"],
    [
      'the kit reaching up into a screen',
      'src/ui/probe.ts',
      "import { SCREENS } from '@/screens';",
    ],
    [
      'state reaching up into core',
      'src/state/probe.ts',
      "import { COLORS } from '../core/constants';",
    ],
    [
      'an adapter reaching across to state',
      'src/platform/probe/index.ts',
      "import { appStore } from '@/state/store';",
    ],
    ['lib reaching up into config', 'src/lib/probe.ts', "import * as config from '@/config';"],
    [
      "one screen area reaching into another's module",
      'src/screens/cart/probe.ts',
      "import { ProductDetail } from '@/screens/menu/productDetail/ProductDetail';",
    ],
    [
      'the app importing a recording fake',
      'src/shell/probe.ts',
      "import { alertFake } from '@/platform/alert/fake';",
    ],
  ])('fails %s', async (_case, file, text) => {
    const messages = await layerMessages(file, `${text}\n`);
    expect(messages).toHaveLength(1);
  });

  // Here an import that no longer resolves would still pass, so these paths need updating by hand
  // when a module moves.
  it.each([
    [
      'a screen using the kit and core',
      'src/screens/cart/probe.ts',
      "import { COLORS } from '@/ui/basic';\nimport { translate } from '@/core/translations';",
    ],
    [
      'core using state, an adapter and lib',
      'src/core/probe.ts',
      "import { appStore } from '@/state/store';\nimport { share } from '@/platform/share';\nimport { isRecord } from '@/lib/guards';",
    ],
    [
      'a screen area drawing what another lends through its index',
      'src/screens/cart/probe.ts',
      "import { ProductDetail } from '@/screens/menu';",
    ],
    [
      'a test using a recording fake',
      'src/screens/cart/probe.test.tsx',
      "import { alertFake } from '@/platform/alert/fake';",
    ],
  ])('passes %s', async (_case, file, text) => {
    expect(await layerMessages(file, `${text}\n`)).toEqual([]);
  });

  it('names the order in its message', async () => {
    const [message] = await layerMessages(
      'src/core/probe.ts',
      "import { COLORS } from '@/ui/basic';\n",
    );
    expect(message).toContain('index → shell → screens → ui → core');
  });
});
