import { buildSync } from 'esbuild';
import path from 'node:path';

const ROOT = path.join(__dirname, '..');

/**
 * One browser adapter of the app, bundled as the web export resolves it (".web" files first),
 * as a script that leaves its exports on `window[name]`. Lets a browser test drive an adapter
 * no screen uses yet.
 */
export function adapterScript(entry: string, name: string): string {
  const result = buildSync({
    entryPoints: [path.join(ROOT, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    globalName: name,
    platform: 'browser',
    target: 'es2022',
    resolveExtensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js'],
    alias: { '@': path.join(ROOT, 'src') },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
