// The views of the drawn option groups by description, so that a missing group can be scrolled
// into view. Groups register as their views attach and leave as they detach; entries stay in
// the order the groups are drawn in, whatever order they attached in.

/** A group's place in the drawing: its index, then the indexes of nested lists below it. */
export type GroupPath = readonly number[];

interface Entry<V> {
  description: string;
  path: GroupPath;
  view: V;
}

function comparePaths(a: GroupPath, b: GroupPath): number {
  for (let i = 0; i < Math.min(a.length, b.length); i += 1) {
    if (a[i] !== b[i]) return a[i] - b[i];
  }
  return a.length - b.length;
}

export class ScrollRegistry<V> {
  private entries: Entry<V>[] = [];

  /** Registers a group's view; the returned function removes exactly this entry. */
  attach(description: string, path: GroupPath, view: V): () => void {
    const entry = { description, path, view };
    const at = this.entries.findIndex((e) => comparePaths(e.path, path) > 0);
    if (at < 0) this.entries.push(entry);
    else this.entries.splice(at, 0, entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** The view of the first drawn group of that description. */
  first(description: string): V | undefined {
    return this.entries.find((e) => e.description === description)?.view;
  }
}
