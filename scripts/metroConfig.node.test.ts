// The bundler's own resolution hook: react-native-web's animated lists come later on the web.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');
const config = require('../metro.config.js');

const ANIMATED = path.join(
  ROOT,
  'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js',
);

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
    expect(passed).not.toHaveBeenCalled();
  });

  it('leaves every other import, and the phones, to the library', () => {
    const elsewhere = path.join(ROOT, 'src/screens/cafe/components/ListView.tsx');
    for (const [origin, name, platform] of [
      [ANIMATED, './components/AnimatedFlatList', 'ios'],
      [ANIMATED, './components/AnimatedView', 'web'],
      [elsewhere, './components/AnimatedFlatList', 'web'],
    ]) {
      const { answer, passed } = resolve(origin, name, platform);
      expect(answer).toEqual({ type: 'sourceFile', filePath: 'library' });
      expect(passed).toHaveBeenCalledWith(expect.anything(), name, platform);
    }
  });

  it('is read against the react-native-web that still imports the two lists there', () => {
    const version = JSON.parse(
      readFileSync(path.join(ROOT, 'node_modules/react-native-web/package.json'), 'utf8'),
    ).version;
    expect(version).toBe('0.21.4');
    const source = readFileSync(ANIMATED, 'utf8');
    expect(source).toContain("import FlatList from './components/AnimatedFlatList';");
    expect(source).toContain("import SectionList from './components/AnimatedSectionList';");
  });
});
