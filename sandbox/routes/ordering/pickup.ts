// How and when a basket is handed over: order mode, wanted time, delivery address and the
// basket's custom fields.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { calendarTypeOf, earliestReady, isOpenAt } from '../../cafeHours';
import basketFixture from '../../fixtures/basket.json';
import { bodyOf, sendGatewayError, sendJson } from '../../state';
import { envelope } from '../../wire';
import type { RouteContext } from '../context';
import { memberOf } from '../profile';
import {
  copy,
  ok,
  params,
  olotime,
  cafeMoment,
  recompute,
  basketView,
  cafeRowOf,
  findBasket,
  readyTimeOf,
  type Wire,
  orderingKit,
} from './store';

/**
 * Handles how, when and where a basket is handed over: its mode, wanted time, delivery address and
 * custom fields. The values are written to the stored basket. Changes of mode or address go
 * through `readyTimeOf` and then `recompute`, while a wanted time or a custom field is answered
 * without a new calculation. The area table read here decides which ZIP codes a typed address may
 * have, and an address outside it gets its own refusal.
 */
const deliveryArea = (basketFixture as { delivery_area?: Record<string, string[]> }).delivery_area;

/** Whether the cafe delivers to this ZIP; a cafe without a listed area delivers nowhere. */
function deliversTo(cafeId: unknown, zipcode: unknown): boolean {
  // The cafe id is turned into text, as the table's keys are. A ZIP sent as a number is refused,
  // while " 12345 " with spaces around it still matches.
  const zips = deliveryArea?.[String(cafeId)] ?? [];
  return typeof zipcode === 'string' && zips.includes(zipcode.trim());
}

const OUTSIDE_AREA = 1240;

/**
 * Adds `invalid_data` to the usual envelope so that a client can mark the zipcode field. The same
 * code stands in the envelope and in the entry, and the HTTP status is 422.
 */
function refuseOutsideArea(reply: FastifyReply) {
  return sendJson(
    reply,
    {
      ...(envelope(null, {
        statusCode: OUTSIDE_AREA,
        message: 'This address is outside the delivery area of the cafe.',
        statusText: 'ERROR',
      }) as Wire),
      invalid_data: [
        { error_code: OUTSIDE_AREA, field: 'zipcode', message: 'Outside the delivery area' },
      ],
    },
    422,
  );
}

export function pickupRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { store, profiles, at, baskets } = orderingKit(app, ctx);
  app.put(at(`${baskets}/deliverymode`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const mode = bodyOf(request).deliverymode;
    if (!['pickup', 'curbside', 'dispatch'].includes(mode))
      return sendGatewayError(reply, 400, 1200, 'This order mode is not offered at this cafe.');
    basket.deliverymode = mode;
    // The fields are copied because a later request writes values into them, which would otherwise
    // end up in the fixture. Each change of mode replaces the list, so choosing curbside again
    // clears what was entered.
    basket.customfields = mode === 'curbside' ? copy(basketFixture.curbside_fields) : [];
    // An address belongs to delivery alone, so switching to pickup or curbside drops it.
    if (mode !== 'dispatch') delete basket.deliveryaddress;
    return ok(reply, basketView(recompute(readyTimeOf(store, basket))));
  });

  app.put(at(`${baskets}/timewanted`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const t = bodyOf(request);
    // Holds the chosen clock time as if it were UTC, independent of the server's time zone;
    // `cafeMoment` below turns it into the real moment at the cafe. Months count from 0 in Date,
    // hence the minus one.
    const when = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute);
    // Date rolls impossible days over instead of failing: 30 February 2030 becomes 2 March, and 2
    // differs from the 30 that was sent. Missing or fractional parts fail the integer test.
    const valid =
      [t.year, t.month, t.day, t.hour, t.minute].every(Number.isInteger) &&
      new Date(when).getUTCDate() === t.day &&
      t.ismanualfire === false;
    if (!valid) return sendGatewayError(reply, 400, 1200, 'Please choose a valid pickup time.');
    const moment = cafeMoment(basket.vendorid, when);
    if (moment < store.now())
      return sendGatewayError(reply, 400, 1200, 'That time has already passed.');
    // The cafe makes orders in its hours for the basket's mode, from its earliest ready time on.
    const cafe = cafeRowOf(basket.vendorid);
    const type = calendarTypeOf(basket.deliverymode);
    // A missing or unreadable estimate counts as no lead time.
    const lead = Number(basket.leadtimeestimateminutes) || 0;
    // The earliest ready time is loosened by 60,000 ms, one minute: if it is 12:30, then 12:29 is
    // still accepted. Both tests are skipped when the cafe has no row.
    if (
      cafe &&
      (!isOpenAt(cafe, type, moment) ||
        moment < earliestReady(cafe, type, store.now(), lead) - 60_000)
    )
      return sendGatewayError(reply, 400, 1200, 'Please choose a time when the cafe is open.');
    basket.timemode = 'advance';
    // Stores the clock time the customer picked, not the converted moment.
    basket.timewanted = olotime(new Date(when));
    return ok(reply, basketView(basket));
  });

  app.delete(at(`${baskets}/timewanted`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    // Mode and time are changed together, so a basket set to asap does not keep an old wanted
    // time.
    basket.timemode = 'asap';
    delete basket.timewanted;
    return ok(reply, basketView(basket));
  });

  app.put(at(`${baskets}/dispatchaddress`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const input = bodyOf(request);
    let address: Wire;
    if (input.id !== undefined && !input.streetaddress) {
      // A saved address named by its id alone.
      const saved = memberOf(profiles, request)?.addresses.find(
        (a) => String(a.id) === String(input.id),
      );
      // Looks in the member's list first, then among the addresses typed earlier, and finally
      // keeps the bare id.
      address = saved ?? store.addresses.get(String(input.id)) ?? { id: input.id };
    } else {
      if (!input.streetaddress || !input.city || !input.zipcode)
        return sendGatewayError(reply, 400, 1230, 'Please enter a complete delivery address.');
      // The area is checked before an id is taken and the address is stored, so a refused address
      // leaves no trace in the store or the member's list.
      if (!deliversTo(basket.vendorid, input.zipcode)) return refuseOutsideArea(reply);
      address = {
        id: store.next.address++,
        building: input.building ?? '',
        streetaddress: input.streetaddress,
        city: input.city,
        zipcode: input.zipcode,
        phonenumber: input.phonenumber ?? input.contactnumber ?? '',
        specialinstructions: input.specialinstructions ?? '',
        isdefault: Boolean(input.isdefault),
      };
      store.addresses.set(String(address.id), address);
      // A member's address is also saved to the member's list, under the same id.
      memberOf(profiles, request)?.addresses.push({ ...address });
    }
    // Giving an address also switches the basket to delivery, so no separate change of mode is
    // needed.
    basket.deliverymode = 'dispatch';
    basket.deliveryaddress = address;
    if (input.contactnumber) basket.contactnumber = input.contactnumber;
    return ok(reply, basketView(recompute(readyTimeOf(store, basket))));
  });

  app.put(at(`${baskets}/customfields`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const input = bodyOf(request);
    // Without the test for undefined, a field that has no id would match a request that has none,
    // as both become the text "undefined".
    const field = ((basket.customfields ?? []) as Wire[]).find(
      (f) => f.id !== undefined && String(f.id) === String(input.id),
    );
    if (!field || typeof input.value !== 'string')
      return sendGatewayError(reply, 400, 1200, 'This basket does not take that detail.');
    field.value = input.value;
    return ok(reply, basketView(basket));
  });
}
