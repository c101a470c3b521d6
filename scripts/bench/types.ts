import type { Browser } from 'playwright-core';

/** One measured value, printed as `name: value unit (note)`. */
export interface Figure {
  name: string;
  value: number;
  unit: string;
  /** The bound or goal it is read against, or how it was taken. */
  note?: string;
}

/** What a figure module may use; the browser is launched on first use and shared. */
export interface BenchContext {
  /** The repository's root. */
  root: string;
  /** The web export the browser figures load (built before any module runs). */
  dist: string;
  /** Repeated measurements per case; figures are their medians. */
  runs: number;
  browser(): Promise<Browser>;
  /** The blank app's export (floor.ts), made on first use and shared by the modules. */
  floor(): Promise<string>;
  /** A progress line on stderr; stdout keeps only the figures. */
  progress(text: string): void;
}

/** One kind of figure; registered in registry.ts. */
export interface FigureModule {
  /** Short name, also the prefix of its figures, used to pick modules on the command line. */
  name: string;
  measure(context: BenchContext): Promise<Figure[]>;
}
