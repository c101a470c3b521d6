/**
 * The place part of a cafe name as the cafe search gives it ("Brand – Place" or
 * "Brand - Place - Suffix"): the text after the first dash, up to a second one. An en dash
 * is looked for first, so hyphens inside the place part stay. Blanks are kept.
 */
export function shortCafeName(storeName: string | undefined | null): string {
  const name = storeName ?? '';
  for (const dash of ['–', '-']) {
    if (name.includes(dash)) return name.split(dash)[1];
  }
  return name;
}
