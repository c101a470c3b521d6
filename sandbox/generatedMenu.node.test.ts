/*
 * Builds menus from a setting and counts what comes out: products, categories, and products under
 * the shared "generated-big" word.
 */
import { generatedMenu } from './generatedMenu';

describe('the generated menu', () => {
  it.each([
    [{ products: 300, categories: 12, bigCategory: 100 }, 300, 12, 100],
    [{ products: 300, categories: 12 }, 300, 12, 0],
    [{ products: 7, categories: 3, bigCategory: 2 }, 7, 3, 2],
  ])('%p: %p products in %p categories, %p under the shared word', (setting, total, count, big) => {
    const menu = generatedMenu(setting, 'http://x/');
    const products = menu.categories.flatMap((c) => c.products);
    expect(products).toHaveLength(total);
    expect(menu.categories).toHaveLength(count);
    // One counter numbers the products across categories, so ids must be distinct; a repeated id
    // would make the set smaller than the total.
    expect(new Set(products.map((p) => p.id)).size).toBe(total);
    const underBig = menu.categories
      .filter((c) => c.metadata[0].images === 'generated-big')
      .flatMap((c) => c.products);
    expect(underBig).toHaveLength(big);
  });
});
