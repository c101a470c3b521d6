/*
 * Checks the pop-up rules as tables: the kind a type opens, the slugs accepted, the overview's
 * background and the inputs handed to an entry's renderer. The rules are plain functions of their
 * arguments, so the cases need no screen, store or fake. Many rows feed missing or malformed
 * content, since the rules must answer with a default instead of throwing.
 */
import {
  isPopupSlug,
  overviewBackground,
  popupEntryInputs,
  popupKind,
  promoBackground,
} from './popupRules';

describe('the kind of pop-up', () => {
  it.each([
    ['inapppopup', 'promo'],
    ['INAPPPOPUP', 'promo'],
    ['internal_web_link', 'overview'],
    ['inapp_popup_scroll', 'overview'],
    ['Inapp_Popup_Scroll', 'overview'],
    ['inappexternalwebsite', undefined],
    ['', undefined],
    [undefined, undefined],
    ['constructor', undefined],
  ])('%p opens %p', (type, kind) => {
    // "constructor" is a key every plain object inherits. It must give undefined, which holds
    // because the rule asks for own keys before reading its table.
    expect(popupKind(type)).toBe(kind);
  });
});

describe('slugs asked for', () => {
  it.each([
    ['winter-promo', true],
    ['rewards_overview2', true],
    ['../admin', false],
    ['promo?rawdatarequired=true', false],
    ['a b', false],
    ['promo/1', false],
    ['', false],
    [42, false],
  ])('%p: %p', (slug, ok) => {
    // A slug becomes part of a page's path, so a slash, dot, question mark or blank refuses the
    // whole slug instead of being stripped. The number 42 is refused for its type, though its
    // digits would pass.
    expect(isPopupSlug(slug)).toBe(ok);
  });
});

describe("the overview's background", () => {
  // The leading h1 entry makes sure the banner is found by its type and not by its place.
  const banner = (fields: unknown) => ({
    contents: [{ type: 'h1' }, { type: 'overviewbanner', fields }],
  });
  it.each([
    ['the colour of the first banner', banner([{ color: '#F6E7D8', colorcode: 'sky' }]), '#F6E7D8'],
    ['its colour code without a colour', banner([{ colorcode: 'sky' }]), 'sky'],
    ['white without either', banner([{ title: 'x' }]), 'white'],
    ['white for a banner without fields', banner([]), 'white'],
    ['white without a banner', { contents: [{ type: 'h1', fields: [{ color: 'red' }] }] }, 'white'],
    ['white without a page', undefined, 'white'],
  ])('%s', (_name, page, colour) => {
    expect(overviewBackground(page)).toBe(colour);
  });

  it('only the first banner decides', () => {
    const page = {
      contents: [
        { type: 'overviewbanner', fields: [{ colorcode: 'kiwi' }] },
        { type: 'overviewbanner', fields: [{ color: 'pink' }] },
      ],
    };
    // The second banner's `color` would outrank a `colorcode` within one entry, but it is never
    // looked at: the choice of entry comes before the choice of key.
    expect(overviewBackground(page)).toBe('kiwi');
  });
});

describe('what the entries get', () => {
  const close = () => undefined;
  it.each([
    [
      'the first field, in either pop-up',
      'overview',
      { type: 'h1', fields: [{ title: 'A' }, { title: 'B' }] },
      { title: 'A' },
    ],
    ['nothing for an empty field list', 'promo', { type: 'h1', fields: [] }, {}],
    [
      'the entry without its type in the promotion',
      'promo',
      { type: 'h1', title: 'C' },
      { title: 'C' },
    ],
    ['nothing in the overview', 'overview', { type: 'h1', title: 'C' }, {}],
  ] as const)('%s', (_name, kind, entry, own) => {
    // `toEqual` compares functions by identity, so the very `close` passed in must come back. The
    // same entry without fields keeps its title in the promotion and loses it in the overview.
    expect(popupEntryInputs(entry, kind, close)).toEqual({ ...own, closeAction: close });
  });

  it("the promotion's picture is the first background entry's image", () => {
    const page = {
      contents: [
        { type: 'h1', fields: [{ image: 'https://x.example/a.jpg' }] },
        { type: 'background', fields: [{ image: 'https://x.example/b.jpg' }] },
        { type: 'background', fields: [{ image: 'https://x.example/c.jpg' }] },
      ],
    };
    // The h1 comes first and also has an image, yet b.jpg wins: only "background" entries count,
    // and the first of them decides.
    expect(promoBackground(page)).toBe('https://x.example/b.jpg');
    expect(promoBackground({ contents: [] })).toBeUndefined();
  });
});
