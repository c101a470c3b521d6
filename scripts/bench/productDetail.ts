import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Figure, FigureModule } from './types';

interface DetailFigures {
  mountMs: number;
  renders: Record<string, number>;
}

/** The product detail's bench file under Jest: its mount and the redraws of one tap. */
export const productDetailFigures: FigureModule = {
  name: 'productDetail',
  async measure(context) {
    context.progress('productDetail: 8 groups of every kind, 6 options each, under Jest');
    const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-detail-'));
    const out = path.join(dir, 'figures.json');
    try {
      const result = spawnSync(
        path.join(context.root, 'node_modules', '.bin', 'jest'),
        ['--ci', '-c', path.join(__dirname, 'jest.bench.config.js'), 'ProductDetail.bench'],
        { cwd: context.root, stdio: 'ignore', env: { ...process.env, BENCH_OUT: out } },
      );
      if (result.status !== 0) throw new Error('the bench file failed');
      const figures = JSON.parse(readFileSync(out, 'utf8')) as DetailFigures;
      const list: Figure[] = [
        {
          name: 'productDetail.mount',
          value: figures.mountMs,
          unit: 'ms',
          note: 'median of 7, React Profiler, until the groups are drawn',
        },
      ];
      for (const [part, count] of Object.entries(figures.renders)) {
        list.push({
          name: `productDetail.tap.${part.replace(/\s+/g, '')}`,
          value: count,
          unit: 'renders',
          note: 'one tap in the third group; goal: only that group and the price row',
        });
      }
      return list;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },
};
