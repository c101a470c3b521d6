// How and when a basket is handed over: order mode, wanted time, delivery address and the
// basket's custom fields.
import type { FastifyInstance } from 'fastify';

import basketFixture from '../../fixtures/basket.json';
import { bodyOf, sendGatewayError } from '../../state';
import type { RouteContext } from '../index';
import { memberOf } from '../profile';
import {
  copy,
  ok,
  params,
  olotime,
  cafeMoment,
  recompute,
  basketView,
  findBasket,
  type Wire,
  orderingKit,
} from './store';

export function pickupRoutes(app: FastifyInstance, ctx: RouteContext) {
  const { store, profiles, at, baskets } = orderingKit(app, ctx);
  app.put(at(`${baskets}/deliverymode`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const mode = bodyOf(request).deliverymode;
    if (!['pickup', 'curbside', 'dispatch'].includes(mode))
      return sendGatewayError(reply, 400, 1200, 'This order mode is not offered at this cafe.');
    basket.deliverymode = mode;
    basket.customfields = mode === 'curbside' ? copy(basketFixture.curbside_fields) : [];
    if (mode !== 'dispatch') delete basket.deliveryaddress;
    return ok(reply, basketView(recompute(basket)));
  });

  app.put(at(`${baskets}/timewanted`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const t = bodyOf(request);
    const when = Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute);
    const valid =
      [t.year, t.month, t.day, t.hour, t.minute].every(Number.isInteger) &&
      new Date(when).getUTCDate() === t.day &&
      t.ismanualfire === false;
    if (!valid) return sendGatewayError(reply, 400, 1200, 'Please choose a valid pickup time.');
    if (cafeMoment(basket.vendorid, when) < store.now())
      return sendGatewayError(reply, 400, 1200, 'That time has already passed.');
    basket.timemode = 'advance';
    basket.timewanted = olotime(new Date(when));
    return ok(reply, basketView(basket));
  });

  app.delete(at(`${baskets}/timewanted`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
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
      address = saved ?? store.addresses.get(String(input.id)) ?? { id: input.id };
    } else {
      if (!input.streetaddress || !input.city || !input.zipcode)
        return sendGatewayError(reply, 400, 1230, 'Please enter a complete delivery address.');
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
    }
    basket.deliverymode = 'dispatch';
    basket.deliveryaddress = address;
    if (input.contactnumber) basket.contactnumber = input.contactnumber;
    return ok(reply, basketView(recompute(basket)));
  });

  app.put(at(`${baskets}/customfields`), (request, reply) => {
    const basket = findBasket(store, reply, params(request).basketId);
    if (!basket) return reply;
    const input = bodyOf(request);
    const field = ((basket.customfields ?? []) as Wire[]).find(
      (f) => f.id !== undefined && String(f.id) === String(input.id),
    );
    if (!field || typeof input.value !== 'string')
      return sendGatewayError(reply, 400, 1200, 'This basket does not take that detail.');
    field.value = input.value;
    return ok(reply, basketView(basket));
  });
}
