// The bundler's own resolution hook: react-native-web's animated lists and the stack navigator's
// header come later on the web.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const config = require('../metro.config.js');

const ANIMATED = path.join(
  ROOT,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);
const STACK_VIEW = path.join(
  ROOT,
  'node_modules/@react-navigation/native-stack/lib/module/views/NativeStackView.js',
);
/**
 * Reads the version installed in node_modules, not the range the project asks for.
 */
const versionOf = (name: string) =>
  JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')).version;

/**
 * Calls the hook the way Metro does, with a context whose `resolveRequest` is a mock of the
 * default resolution. The mock answers with the path 'library', so a test can tell from the
 * answer, and from whether the mock was called, who resolved the import.
 */
function resolve(origin: string, name: string, platform: string) {
  const passed = jest.fn(() => ({ type: 'sourceFile', filePath: 'library' }));
  const answer = config.resolver.resolveRequest(
    { originModulePath: origin, resolveRequest: passed },
    name,
    platform,
  );
  return { answer, passed };
}

describe("the bundler's resolution", () => {
  it.each([
    ['./components/AnimatedFlatList', 'src/lib/animatedLists/flatList.tsx'],
    ['./components/AnimatedSectionList', 'src/lib/animatedLists/sectionList.tsx'],
  ])("gives the web's Animated object a later %s", (name, standIn) => {
    const { answer, passed } = resolve(ANIMATED, name, 'web');
    expect(answer).toEqual({ type: 'sourceFile', filePath: path.join(ROOT, standIn) });
    expect(existsSync(answer.filePath)).toBe(true);
    // Falling through to the default would bring the library's own list back into the bundle.
    expect(passed).not.toHaveBeenCalled();
  });

  it('gives the web stack view the navigation parts with a later header', () => {
    const { answer, passed } = resolve(STACK_VIEW, '@react-navigation/elements', 'web');
    const standIn = path.join(ROOT, 'src/lib/stackHeader/elements.tsx');
    expect(answer).toEqual({ type: 'sourceFile', filePath: standIn });
    expect(passed).not.toHaveBeenCalled();
    // The stand-in gives the view every part it imports.
    const imported = /import \{([^}]+)\} from '@react-navigation\/elements'/.exec(
      readFileSync(STACK_VIEW, 'utf8'),
    );
    const given = readFileSync(standIn, 'utf8');
    for (const part of imported![1].split(',').map((name) => name.trim()))
      expect(given).toMatch(new RegExp(`\\b${part}\\b`));
  });

  it('leaves every other import, and the phones, to the library', () => {
    const elsewhere = path.join(ROOT, 'src/screens/cafe/components/ListView.tsx');
    for (const [origin, name, platform] of [
      [ANIMATED, './components/AnimatedFlatList', 'ios'],
      [ANIMATED, './components/AnimatedView', 'web'],
      [elsewhere, './components/AnimatedFlatList', 'web'],
      [STACK_VIEW, '@react-navigation/elements', 'ios'],
      [elsewhere, '@react-navigation/elements', 'web'],
    ]) {
      const { answer, passed } = resolve(origin, name, platform);
      expect(answer).toEqual({ type: 'sourceFile', filePath: 'library' });
      // Name and platform must reach the default resolution unchanged; the context may be any
      // value.
      expect(passed).toHaveBeenCalledWith(expect.anything(), name, platform);
    }
  });

  it('is read against the library versions that still import those parts there', () => {
    expect(versionOf('react-native-web')).toBe('0.21.4');
    expect(versionOf('@react-navigation/native-stack')).toBe('7.22.0');
    expect(versionOf('@react-navigation/elements')).toBe('2.9.49');
    const source = readFileSync(ANIMATED, 'utf8');
    expect(source).toContain("import FlatList from './components/AnimatedFlatList';");
    expect(source).toContain("import SectionList from './components/AnimatedSectionList';");
  });
});
