import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The headers the export's `_headers` file gives every path ("/*"), as a static host reads the
 * file; none when the export has no such file.
 */
export function exportHeaders(webRoot: string): Record<string, string> {
  const file = path.join(webRoot, '_headers');
  if (!existsSync(file)) return {};
  const headers: Record<string, string> = {};
  let forEveryPath = false;
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      forEveryPath = line.trim() === '/*';
      continue;
    }
    const colon = line.indexOf(':');
    if (!forEveryPath || colon < 0) continue;
    headers[line.slice(0, colon).trim()] = line.slice(colon + 1).trim();
  }
  return headers;
}
