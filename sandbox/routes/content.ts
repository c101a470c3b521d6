/*
 * Serves the menu, product modifiers and content pages from fixture copies held per server. A
 * content page is picked in the typed or flat form asked for, its order-progress cards are then
 * fitted to the asking customer's orders, and its fixture links are last rewritten to the address
 * the request came in on. Dismissing a card changes the stored typed pages, so later reads on the
 * same server see it gone. The helpers take state and orders as arguments and can be used without
 * a running server.
 */
import type { FastifyInstance } from 'fastify';

import { FIXTURE_PAGES_ORIGIN, pagesOrigin } from './infoPages';
import { CMS_VERBS } from '../../src/api/endpoints/cms';
import { MENU_VERBS } from '../../src/api/endpoints/menu';
import cafeFixtures from '../fixtures/cafes.json';
import collectionFixtures from '../fixtures/cms_collections.json';
import pageFixtures from '../fixtures/cms_pages.json';
import menuFixture from '../fixtures/menu.json';
import modifierFixtures from '../fixtures/product_modifiers.json';
import { generatedMenu } from '../generatedMenu';
import { bodyOf, sendEnvelope, sendGatewayError } from '../state';
import type { RouteContext } from './context';
import { customerOf, orderingStore, ordersOf } from './ordering/store';

type Row = Record<string, unknown>;

/**
 * One block of a typed page: its kind, and the records shown under it. A single entry can hold
 * several cards, one per element of `fields`.
 */
interface TypedEntry {
  type: string;
  fields: Row[];
}

/**
 * Both page maps are keyed by page slug, and a slug may be in either one or both. `readMarks`
 * collects the accepted mark-as-read bodies.
 */
interface ContentState {
  typed: Record<string, { contents: TypedEntry[] }>;
  raw: Record<string, { contents: Row[] }>;
  collections: Record<string, Row>;
  readMarks: Row[];
}

/** A typed page asked for as plain records: one flat record per entry. */
function flatten(entries: TypedEntry[]): Row[] {
  // Only the first record of an entry survives, and its own `type`, if it has one, wins over the
  // entry's because it is spread later. An entry without records becomes just its type.
  return entries.map((entry) => ({ type: entry.type, ...(entry.fields[0] ?? {}) }));
}

/** The page as the gateway answers it: typed, or flat with "?rawdatarequired=true". */
export function pageFor(state: ContentState, slug: string, raw: boolean): Row | undefined {
  const typed = state.typed[slug];
  const flat = state.raw[slug];
  // Each form prefers its own store and converts from the other only when the slug is missing
  // there. Everything is cloned on the way out, so callers may change the answer without touching
  // the state.
  if (raw) {
    if (flat) return { name: slug, contents: structuredClone(flat.contents) };
    if (typed) return { name: slug, contents: flatten(structuredClone(typed.contents)) };
    return undefined;
  }
  if (typed) return { name: slug, contents: structuredClone(typed.contents) };
  // The reverse of flattening: each flat record becomes an entry of its own with a single field
  // record, and the page's slug serves as the type.
  if (flat)
    return {
      name: slug,
      contents: flat.contents.map((entry) => ({ type: slug, fields: [structuredClone(entry)] })),
    };
  return undefined;
}

/** Removes a dismissed card from every page; false when no page holds it. */
export function dismissCard(state: ContentState, messageId: string): boolean {
  let found = false;
  for (const page of Object.values(state.typed)) {
    page.contents = page.contents.filter((entry) => {
      const before = entry.fields.length;
      // Ids are compared as text, so a numeric `messageid` of 12 matches "12" from the address.
      entry.fields = entry.fields.filter((field) => String(field.messageid ?? '') !== messageId);
      // An entry that lost nothing stays, even one that had no fields to begin with. Only an entry
      // emptied by this dismissal is removed.
      if (entry.fields.length === before) return true;
      found = true;
      return entry.fields.length > 0;
    });
  }
  return found;
}

const UNDER_WAY = new Set(['Scheduled', 'In Progress']);

/** An order as the home page's progress card shows it. */
const progressCard = (order: Row): Row => ({
  id: order.id,
  oloid: order.oloid,
  timeplaced: order.timeplaced,
  deliverymode: order.deliverymode,
  total: order.total,
  productnames: ((order.products ?? []) as Row[]).map((p) => p.name).join(', '),
});

/**
 * The page's order-progress cards are the asking customer's own: the content's cards of their
 * orders, after their newer orders still under way. A card left with none goes.
 */
export function withOwnProgressCards(page: Row, own: Row[]): Row {
  // Ids are turned into text on both sides, so a number in an order matches a string in the
  // content.
  const ownIds = new Set(own.map((order) => String(order.id)));
  const contents = (page.contents as Row[]).flatMap((entry): Row[] => {
    if (entry.type !== 'detailcard') return [entry];
    // In the flat form the entry itself is the card, so it is kept or dropped whole and no newer
    // orders are added.
    if (!Array.isArray(entry.fields)) return ownIds.has(String(entry.id)) ? [entry] : [];
    const fields = entry.fields as Row[];
    const carded = new Set(fields.map((field) => String(field.id)));
    // Own orders without a card that are still under way. With cards for orders 1 and 9, and own
    // orders 1 and 2 where 2 is "In Progress", the result is 2 then 1: order 9 is someone else's.
    const newer = own
      .filter((order) => !carded.has(String(order.id)) && UNDER_WAY.has(String(order.status)))
      .map(progressCard);
    const kept = [...newer, ...fields.filter((field) => ownIds.has(String(field.id)))];
    return kept.length > 0 ? [{ ...entry, fields: kept }] : [];
  });
  return { ...page, contents };
}

export function contentRoutes(app: FastifyInstance, ctx: RouteContext) {
  // Each server gets its own copy, so a dismissed card shows only in that server's later reads.
  const state: ContentState = {
    ...(structuredClone(pageFixtures) as Pick<ContentState, 'typed' | 'raw'>),
    collections: structuredClone(collectionFixtures) as Record<string, Row>,
    readMarks: [],
  };
  const menu = structuredClone(menuFixture) as { categories: { products?: { id: number }[] }[] };
  const modifiers = structuredClone(modifierFixtures) as Record<string, unknown[]>;
  // Ids are kept as text because route parameters arrive as text.
  const cafeIds = new Set((cafeFixtures as { id: number }[]).map((cafe) => String(cafe.id)));
  const productIds = new Set(
    menu.categories.flatMap((category) => (category.products ?? []).map((p) => String(p.id))),
  );

  app.route({
    method: MENU_VERBS.menu,
    url: `${ctx.base}menu/restaurants/:id/menu`,
    handler: (request, reply) => {
      const { id } = request.params as { id: string };
      if (!cafeIds.has(id)) return sendGatewayError(reply, 404, 404, 'Restaurant not found');
      // Read on every request, so a change to the setting shows in the next menu. The generated
      // menu borrows the fixture's picture path.
      const generated = ctx.state.generatedMenu;
      if (generated) {
        const imagepath = (menu as { imagepath?: string }).imagepath ?? '';
        return sendEnvelope(reply, generatedMenu(generated, imagepath));
      }
      return sendEnvelope(reply, structuredClone(menu));
    },
  });

  app.route({
    method: MENU_VERBS.productModifiers,
    url: `${ctx.base}menu/restaurants/:id/productModifiers`,
    handler: (request, reply) => {
      const { id } = request.params as { id: string };
      if (!productIds.has(id)) return sendGatewayError(reply, 404, 404, 'Product not found');
      // A known product without modifiers answers an empty list; only an unknown product id is a
      // 404.
      return sendEnvelope(reply, { optiongroups: structuredClone(modifiers[id] ?? []) });
    },
  });

  app.route({
    method: CMS_VERBS.getPage,
    url: `${ctx.base}cms/pages/:page`,
    handler: (request, reply) => {
      const { page } = request.params as { page: string };
      const query = request.query as Record<string, string | undefined>;
      const asked = pageFor(state, page, query.rawdatarequired === 'true');
      if (!asked) return sendGatewayError(reply, 404, 404, 'Page not found');
      // Orders are looked up per request, so the cards follow orders placed since the last read.
      // `withOwnProgressCards` builds a new page, and the stored one is left alone.
      const own = ordersOf(orderingStore(ctx.state), customerOf(ctx.state, request));
      const found = withOwnProgressCards(asked, own);
      // Links to the content pages name the address the app reached this gateway at.
      const text = JSON.stringify(found).replaceAll(FIXTURE_PAGES_ORIGIN, pagesOrigin(request));
      // Replacing in the serialized text reaches links at any depth, including those inside longer
      // strings; parsing then gives the envelope an object again.
      return sendEnvelope(reply, JSON.parse(text));
    },
  });

  app.route({
    method: CMS_VERBS.getCollection,
    url: `${ctx.base}cms/collection/:name`,
    handler: (request, reply) => {
      const { name } = request.params as { name: string };
      const collection = state.collections[name];
      if (!collection) return sendGatewayError(reply, 404, 404, 'Collection not found');
      return sendEnvelope(reply, structuredClone(collection));
    },
  });

  app.route({
    method: CMS_VERBS.homeCardDelete,
    url: `${ctx.base}cms/messages/:id`,
    handler: (request, reply) => {
      const { id } = request.params as { id: string };
      // Dismissing the same card twice answers 404 the second time, because the first call has
      // already removed it.
      if (!dismissCard(state, id)) return sendGatewayError(reply, 404, 404, 'Message not found');
      return sendEnvelope(reply, null, 2000, 'Message deleted');
    },
  });

  app.route({
    method: CMS_VERBS.messages,
    url: `${ctx.base}cms/notification/markasread`,
    handler: (request, reply) => {
      const body = bodyOf(request);
      // The value must be non-empty text; an array of notifications is refused with 400 and not
      // recorded.
      if (typeof body.user_notifications !== 'string' || body.user_notifications === '') {
        return sendGatewayError(reply, 400, 400, 'user_notifications is required');
      }
      state.readMarks.push(body);
      return sendEnvelope(reply, null, 2000, 'Marked as read');
    },
  });
}
