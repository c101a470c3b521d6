// A large menu made to order, for figures of the long lists: `products` spread over
// `categories`, the first categories sharing the word "generated-big" so that one category
// screen holds `bigCategory` products.

export interface GeneratedMenuSetting {
  products: number;
  categories: number;
  /** Products under the shared word "generated-big"; the rest go to one word per category. */
  bigCategory?: number;
}

export const GENERATED_BIG_WORD = 'generated-big';

const PICTURES = ['harvest-bowl-large.jpg', 'fish-taco-bowl-large.jpg', 'cold-brew-large.jpg'];

function product(n: number) {
  return {
    id: 900000 + n,
    chainproductid: 950000 + n,
    name: `Generated product ${n}`,
    description: `Made for the long-list figures, number ${n}.`,
    cost: 5 + (n % 20) * 0.25,
    basecalories: 300 + (n % 7) * 10,
    maxcalories: 400 + (n % 7) * 10,
    imagefilename: PICTURES[n % PICTURES.length],
    images: [{ groupname: 'mobile-app-large', filename: PICTURES[n % PICTURES.length] }],
    metadata:
      n % 3 === 0 ? [{ key: 'indicator', images: '[{"key": "V", "color": "#3C8D40"}]' }] : [],
  };
}

/** The menu's `data` record; `imagepath` is the picture route of this server. */
export function generatedMenu(setting: GeneratedMenuSetting, imagepath: string) {
  const total = Math.max(0, Math.floor(setting.products));
  const count = Math.max(1, Math.floor(setting.categories));
  const big = Math.min(total, Math.max(0, Math.floor(setting.bigCategory ?? 0)));
  // The big word's products fill the first categories, five at most; the rest share the others.
  const bigCategories = big > 0 ? Math.min(5, Math.max(1, count - 1)) : 0;
  const restCategories = count - bigCategories;
  const categories = [];
  let next = 1;
  for (let c = 0; c < count; c++) {
    const isBig = c < bigCategories;
    const share = isBig
      ? Math.floor(big / bigCategories) + (c < big % bigCategories ? 1 : 0)
      : Math.floor((total - big) / restCategories) +
        (c - bigCategories < (total - big) % restCategories ? 1 : 0);
    const products = [];
    for (let p = 0; p < share; p++) products.push(product(next++));
    categories.push({
      id: 990000 + c,
      name: `Generated category ${c + 1}`,
      metadata: [{ key: 'slug', images: isBig ? GENERATED_BIG_WORD : `generated-${c + 1}` }],
      products,
    });
  }
  return { imagepath, categories };
}
