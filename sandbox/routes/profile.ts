// Sign-in, sign-up and the member's profile, balance, favourites, people, vehicles and
// addresses. Members live in memory per server, seeded from the members fixture.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createDecipheriv } from 'node:crypto';

import { passwordCipherSettings } from '../../src/api/crypto';
import { PROFILE_ROUTES } from '../../src/api/endpoints/profile';
import { LOCAL_ENVIRONMENT } from '../../src/config/buildSettings';
import fixture from '../fixtures/members.json';
import {
  bodyOf,
  sendEnvelope,
  sendGatewayError,
  sendJson,
  storeOf,
  type SandboxState,
} from '../state';
import { envelope } from '../wire';
import type { RouteContext } from './context';

/**
 * Loose JSON records: handlers read and write fixture fields without compile-time checks, so a
 * mistyped key shows up only at run time.
 */
type Rec = Record<string, any>;

/**
 * Handlers change a member in place, and the ordering store uses the object itself as identity, in
 * its order owners and its wallet cache. Replacing a member with a copy would cut it off from its
 * order history.
 */
export interface Member {
  /**
   * Held decoded, as login compares it. An empty string, as Apple sign-up sets, means that
   * password login refuses this member.
   */
  password: string;
  access_token: string;
  olo_token: string;
  facebook_access_token?: string;
  apple_user_id?: string;
  user: Rec;
  balance: Rec;
  /**
   * The ordering routes hand out this same array as the member's favourites, so a change made
   * there shows in the profile answers too.
   */
  favourite_orders: Rec[];
  favourite_products: Rec[];
  vehicles: Rec[];
  addresses: Rec[];
  account_history: Rec[];
  /** The member's own saved cards; without them the member sees the shared list. */
  cards?: { billing_accounts?: Rec[]; olo_cards?: Rec[]; elavon_cards?: Rec[] };
}

/** An offer code: redeemed for points or a reward, or known but not open yet. */
interface Coupon {
  message: string;
  points?: number;
  /**
   * Fields of the reward record pushed onto the member's balance; the ids are added at redemption.
   */
  reward?: Rec;
  pending?: boolean;
}

export interface ProfileState {
  members: Member[];
  /**
   * Shared by the whole server: once one member checks a receipt in, it is used up for the others
   * as well.
   */
  usedBarcodes: Set<string>;
  /**
   * Keys join member id and code, such as "71001:SPRING", so different members can each redeem the
   * same code once.
   */
  usedCoupons: Set<string>;
  /**
   * One running number behind new members, rewards, redemptions and dates. It only goes up, which
   * keeps the ids of each kind distinct, though with gaps between them.
   */
  counter: number;
}

/** The members of one server, for other route modules that act for a member. */
export function profileStateOf(state: SandboxState): ProfileState {
  // The clone keeps the handlers' writes out of the imported fixture, which would otherwise carry
  // them into another server seeded in the same process.
  return storeOf(state, 'profile', () => ({
    members: structuredClone(fixture.members) as Member[],
    usedBarcodes: new Set(fixture.used_barcodes),
    usedCoupons: new Set<string>(),
    counter: 0,
  }));
}

/** Every "Bearer" value of the request's "authorization" header. */
function bearerTokens(request: FastifyRequest): string[] {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return [];
  // Several credentials may share the header, separated by commas: "Bearer a, Bearer b" gives a
  // and b. The prefix is case-sensitive, and parts with another scheme are dropped.
  return header
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part.startsWith('Bearer '))
    .map((part) => part.slice('Bearer '.length).trim());
}

/** The member the request's tokens belong to. */
export function memberOf(state: ProfileState, request: FastifyRequest): Member | undefined {
  const tokens = bearerTokens(request);
  // Either token is enough. Without any bearer token the list is empty and nobody matches, which
  // callers read as not signed in.
  return state.members.find((m) => tokens.includes(m.access_token) || tokens.includes(m.olo_token));
}

/** The gateway's own side of the password encoding. */
export function decodePassword(encoded: unknown): string | undefined {
  if (typeof encoded !== 'string' || encoded === '') return undefined;
  // This gateway serves the local environment only, whatever its own process was started with
  // (npm start and the bench name none).
  const { key, iv } = passwordCipherSettings(LOCAL_ENVIRONMENT);
  try {
    // This cipher needs a key and an initialisation vector of 16 bytes each; another length throws
    // here and ends in the catch.
    const decipher = createDecipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(iv));
    // The last block comes out of final(), which also checks the padding and throws on damaged
    // input, so both parts are joined before the text is read.
    return Buffer.concat([decipher.update(encoded, 'base64'), decipher.final()]).toString('utf8');
  } catch {
    // Undecodable input looks the same as a missing password. Callers must therefore handle
    // undefined before comparing two decoded values with each other.
    return undefined;
  }
}

/**
 * Anything that is not a string, numbers included, becomes an empty string, so one falsy test
 * covers missing, blank and wrongly typed input.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
/**
 * Ignores case and outer spaces, so "Red Van " equals "red van"; the vehicle routes use it for
 * names too. Two values that are not strings both become empty and count as equal, so check for
 * blanks first.
 */
const sameEmail = (a: unknown, b: unknown) => text(a).toLowerCase() === text(b).toLowerCase();

/**
 * The shape shared by sign-up and the three ways to sign in. The access token sits inside an
 * object while the other token is a plain string.
 */
function sessionData(member: Member) {
  return {
    user: member.user,
    access_token: { token: member.access_token },
    olo_token: member.olo_token,
  };
}

/** A refusal inside an ordinary answer, as the gateway sends it for sign-in problems. */
const refuse = (reply: FastifyReply, code: number, message: string) =>
  sendJson(reply, envelope(null, { statusCode: code, message, statusText: 'FAILED' }));

/**
 * Unlike `refuse`, this answers with a real HTTP 401.
 */
const expired = (reply: FastifyReply) =>
  sendGatewayError(reply, 401, 1072, 'Your session has expired. Please sign in again.');

/** The user as `fetchUser` gives it: the favourite cafes only when asked for. */
function userView(member: Member, withFavourites: boolean) {
  if (withFavourites) return member.user;
  // The rest is a shallow copy, so leaving the list out of the answer does not remove it from the
  // stored member.
  const { user_favourite_locations: _favourites, ...rest } = member.user;
  return rest;
}

/**
 * The only body fields that sign-up and profile updates copy. Ids, codes and relations are left
 * out, so a request cannot overwrite them; e-mail and password have their own handling.
 */
const PROFILE_FIELDS = [
  'first_name',
  'last_name',
  'phone',
  'birthday',
  'zip_code',
  'gender',
  'city',
  'state',
  'address',
  'anniversary',
  'apn_token',
  'gcm_token',
  'marketing_email_subscription',
  'marketing_pn_subscription',
  'send_compliance_sms',
];

/**
 * Builds the record but does not store it: the caller must push it onto `state.members` before its
 * tokens work.
 */
function newMember(state: ProfileState, user: Rec, password: string): Member {
  // Counting first gives each new member its own number: a counter going from 0 to 1 yields tokens
  // ending in 0001, id 71001 and user code HFZ71001NEW.
  state.counter += 1;
  const n = String(state.counter).padStart(4, '0');
  // Within `user`, the caller's fields are spread last and win over the defaults. The empty lists
  // matter, since later handlers push to them without checking that they exist.
  return {
    password,
    access_token: `lyt-sbx-new-${n}`,
    olo_token: `olo-sbx-new-${n}`,
    user: {
      id: 71000 + state.counter,
      communicable_email: user.email ?? '',
      referral_code: `NEW${n}`,
      referral_path: `https://join.example.com/r/NEW${n}`,
      user_code: `HFZ${71000 + state.counter}NEW`,
      paypal_connected: false,
      user_relations: [],
      user_favourite_locations: [],
      ...user,
    },
    balance: {
      account_balance: { redeemable_points: 0, current_membership_level_name: 'Green' },
      rewards: [],
      active_redemptions: [],
    },
    favourite_orders: [],
    favourite_products: [],
    vehicles: [],
    addresses: [],
    account_history: [],
  };
}

/** A fixed clock: every record the gateway dates here gets the next minute of this day. */
function stamp(state: ProfileState) {
  state.counter += 1;
  // With the counter at 6 this gives 2027-01-01T12:06:00Z. Date.UTC carries minutes past 59 into
  // the hour, so 75 gives 13:15. Other uses of the counter make the minutes skip.
  return new Date(Date.UTC(2027, 0, 1, 12, state.counter)).toISOString().replace('.000', '');
}

/** The route path of a row of the shared table: its ids become one path parameter. */
function tablePath(base: string, row: { path: (...ids: (string | number)[]) => string }) {
  // The builder is called with a placeholder: a path "/things/ROUTEID" becomes the base plus
  // "things/:id". A row that ignores its argument passes through without a parameter. The leading
  // slash goes because the base is joined directly to a path.
  return base + row.path('ROUTEID').replace(/^\//, '').replace('ROUTEID', ':id');
}

/**
 * Sign-up, the sign-in calls, the forgotten-password and e-club answers and the metadata need no
 * session. The other routes are wrapped in `signedIn`, which passes the live member on, so
 * whatever a handler changes is what later requests read.
 */
export function profileRoutes(app: FastifyInstance, ctx: RouteContext) {
  const state = profileStateOf(ctx.state);
  const base = ctx.base;
  const T = PROFILE_ROUTES;

  /** Registers a row of the shared table with the verb the app sends. */
  const onRow = (
    row: (typeof T)[keyof typeof T],
    handler: (request: FastifyRequest, reply: FastifyReply) => unknown,
  ) => app.route({ method: row.verb, url: tablePath(base, row), handler });

  /** Runs the handler for the signed-in member, or answers that the session has expired. */
  const signedIn =
    (handler: (member: Member, request: FastifyRequest, reply: FastifyReply) => unknown) =>
    (request: FastifyRequest, reply: FastifyReply) => {
      // Looked up on every request, so the tokens of a deleted account stop working at once.
      const member = memberOf(state, request);
      if (!member) return expired(reply);
      return handler(member, request, reply);
    };

  // Sign-up and sign-in.
  app.post(`${base}profile/auth/user`, (request, reply) => {
    const body = bodyOf(request);
    const email = text(body.email);
    const password = decodePassword(body.password);
    // The checks run in a fixed order and the first failure decides the code: names and e-mail,
    // then a taken address, then password length, then the confirmation.
    if (!email || !text(body.first_name) || !text(body.last_name)) {
      return refuse(reply, 1001, 'Please fill in your name and e-mail address.');
    }
    if (state.members.some((m) => sameEmail(m.user.email, email))) {
      return refuse(reply, 1002, 'Email has already been taken');
    }
    // A missing or undecodable password is undefined here and gets the same answer as a short one.
    // Eight characters are enough.
    if (password === undefined || password.length < 8) {
      return refuse(reply, 1003, 'Password is too short (minimum is 8 characters)');
    }
    // The decoded texts are compared, not the encoded strings.
    if (decodePassword(body.password_confirmation) !== password) {
      return refuse(reply, 1004, "Password confirmation doesn't match Password");
    }
    const user: Rec = { email, communicable_email: email };
    // Absent fields stay absent on the user, whereas null or an empty string is copied as sent.
    for (const key of PROFILE_FIELDS) if (body[key] !== undefined) user[key] = body[key];
    const member = newMember(state, user, password);
    state.members.push(member);
    return sendEnvelope(reply, sessionData(member), 2000, 'Welcome! Your account is ready.');
  });

  app.post(`${base}profile/auth/login`, (request, reply) => {
    const body = bodyOf(request);
    const member = state.members.find((m) => sameEmail(m.user.email, body.email));
    // The test for an empty stored password is needed because an encoded empty string decodes to
    // one and would equal it. An unknown address and a wrong password get the same answer.
    if (!member || !member.password || decodePassword(body.password) !== member.password) {
      return refuse(reply, 1005, 'Incorrect email or password.');
    }
    return sendEnvelope(reply, sessionData(member));
  });

  app.post(`${base}profile/auth/connect_with_facebook`, (request, reply) => {
    const token = text(bodyOf(request).facebook_access_token);
    // A missing token has become an empty string, and the guard makes the search find nobody then.
    // Unlike the Apple route, this one creates no account.
    const member = state.members.find((m) => token && m.facebook_access_token === token);
    if (!member) return refuse(reply, 1006, 'We could not sign you in with Facebook.');
    return sendEnvelope(reply, sessionData(member));
  });

  app.post(`${base}profile/auth/apple_registrations`, (request, reply) => {
    const body = bodyOf(request);
    const appleId = text(body.external_source_id);
    if (!appleId || body.external_source !== 'apple') {
      return refuse(reply, 1007, 'We could not sign you in with Apple.');
    }
    // A known Apple id signs in to its existing account; the names in the body are used only when
    // the account is first made.
    let member = state.members.find((m) => m.apple_user_id === appleId);
    if (!member) {
      // The address is derived from the id by keeping letters and digits in lower case: "001.Ab-9"
      // gives the local part "001ab9".
      const email = `${appleId.replace(/[^a-z0-9]/gi, '').toLowerCase()}@privaterelay.example.com`;
      member = newMember(
        state,
        { email, first_name: text(body.first_name), last_name: text(body.last_name) },
        '',
      );
      // Set so that the next sign-in with this id finds the member instead of creating a second
      // one.
      member.apple_user_id = appleId;
      state.members.push(member);
    }
    return sendEnvelope(reply, sessionData(member));
  });

  app.post(
    `${base}profile/auth/logout`,
    signedIn((_member, _request, reply) => sendEnvelope(reply, null, 2000, 'Signed out')),
  );

  app.get(
    `${base}profile/auth/accounthistory`,
    signedIn((member, _request, reply) => sendEnvelope(reply, member.account_history)),
  );

  // The profile.
  app.get(
    `${base}profile/auth/user`,
    signedIn((member, request, reply) => {
      const query = request.query as Rec;
      // Only the literal text "true" includes the favourite cafes; any other value, or none,
      // leaves them out.
      return sendEnvelope(reply, { user: userView(member, query.getFav === 'true') });
    }),
  );

  app.put(
    `${base}profile/auth/user`,
    signedIn((member, request, reply) => {
      const body = bodyOf(request);
      // An empty password field counts as no change, so a form that sends it blank can still save
      // the other fields.
      if (body.password !== undefined && body.password !== '') {
        // The password checks come before any write, so a refused change leaves the e-mail and the
        // other fields untouched as well.
        if (decodePassword(body.current_password) !== member.password) {
          return sendGatewayError(reply, 422, 1008, 'Current password is incorrect');
        }
        const next = decodePassword(body.password);
        // The undefined test must stay: two undecodable values would both be undefined and pass as
        // equal.
        if (next === undefined || next !== decodePassword(body.password_confirmation)) {
          return sendGatewayError(reply, 422, 1004, "Password confirmation doesn't match Password");
        }
        member.password = next;
      }
      // A blank e-mail keeps the stored one; a new one replaces both address fields together.
      if (text(body.email)) {
        member.user.email = text(body.email);
        member.user.communicable_email = text(body.email);
      }
      for (const key of PROFILE_FIELDS) if (body[key] !== undefined) member.user[key] = body[key];
      return sendEnvelope(reply, { user: member.user }, 2000, 'Profile updated');
    }),
  );

  onRow(
    T.deleteAccount,
    signedIn((member, _request, reply) => {
      // The index is sure to exist, because the lookup has just found this member in the same
      // list. With the record gone, its tokens match nobody and the next call gets a 401.
      state.members.splice(state.members.indexOf(member), 1);
      return sendEnvelope(reply, null, 2000, 'Your account has been deleted');
    }),
  );

  app.post(`${base}profile/auth/forgot_password`, (request, reply) => {
    // Only the presence of an address is checked; nothing is looked up, stored or sent.
    if (!text(bodyOf(request).email))
      return sendGatewayError(reply, 422, 1009, 'E-mail is required');
    // The same answer whether or not the address has an account.
    return sendEnvelope(
      reply,
      null,
      2000,
      'If an account exists for this e-mail, we have sent instructions to reset your password.',
    );
  });

  app.post(`${base}profile/common/eclub_guests`, (_request, reply) =>
    sendEnvelope(reply, null, 2000, 'Thanks for joining our e-club!'),
  );

  // Balance, check-in, offer codes and in-cafe codes.
  app.get(
    `${base}profile/auth/fetch_user_balance`,
    signedIn((member, request, reply) => {
      const query = request.query as Rec;
      if (query.filter_by === 'accountBalance') {
        return sendEnvelope(reply, { account_balance: member.balance.account_balance });
      }
      return sendEnvelope(reply, member.balance);
    }),
  );

  app.post(
    `${base}profile/auth/checkin_using_barcode`,
    signedIn((member, request, reply) => {
      const code = text(bodyOf(request).bar_code);
      // The fixture maps each known receipt code to its points, so undefined means an unknown
      // receipt.
      const points = (fixture.barcodes as Record<string, number>)[code];
      if (points !== undefined && state.usedBarcodes.has(code)) {
        return sendGatewayError(reply, 422, 1302, 'This receipt has already been checked in');
      }
      if (points === undefined) {
        // This failure carries `invalid_data` beside the usual envelope fields, so the body is put
        // together by hand and sent with status 422.
        return sendJson(
          reply,
          {
            ...(envelope(null, {
              statusCode: 1301,
              message: 'This receipt could not be checked in',
              statusText: 'ERROR',
            }) as Rec),
            invalid_data: [{ error_code: 1301, message: 'Receipt not found' }],
          },
          422,
        );
      }
      // Marked only after both refusals, so an unknown code is not recorded. A receipt worth 50
      // points then takes a balance of 120 to 170, once.
      state.usedBarcodes.add(code);
      member.balance.account_balance.redeemable_points += points;
      return sendEnvelope(reply, { points_earned: points }, 2000, 'Receipt checked in');
    }),
  );

  onRow(
    T.rewardsApplyPromo,
    signedIn((member, request, reply) => {
      // Codes match in any case, as " spring " becomes "SPRING"; the fixture's keys must therefore
      // be in upper case.
      const code = text(bodyOf(request).code).toUpperCase();
      const coupon = (fixture.coupons as Record<string, Coupon>)[code];
      const key = `${member.user.id}:${code}`;
      if (coupon === undefined || state.usedCoupons.has(key)) {
        return refuse(reply, 1120, 'This coupon is not valid');
      }
      // A good code that cannot be used yet: an ordinary answer without a coupon.
      if (coupon.pending) return sendEnvelope(reply, null, 2000, coupon.message);
      // Recorded after the pending test, so a code that is not open yet is not used up and can be
      // tried again.
      state.usedCoupons.add(key);
      if (coupon.points) member.balance.account_balance.redeemable_points += coupon.points;
      if (coupon.reward) {
        state.counter += 1;
        // The new reward_id is what the QR code route looks up later. With the counter at 8 it is
        // 88419008 and the id is 908, unless the fixture's reward, spread last, brings its own.
        member.balance.rewards.push({
          id: 900 + state.counter,
          reward_id: 88419000 + state.counter,
          ...coupon.reward,
        });
      }
      // Fields are evaluated in order, so the id uses the counter before `stamp` advances it: at 8
      // the id is 4408 and the time 12:09.
      return sendEnvelope(
        reply,
        { id: 4400 + state.counter, code, redeemed_at: stamp(state), message: coupon.message },
        2000,
        coupon.message,
      );
    }),
  );

  // Shared by both QR code routes. A counter going from 9 to 10 gives id 5610 and tracking code
  // "7310510". The caller adds the result to the member's active redemptions.
  const redemption = (name: string, description: string, image: string) => {
    state.counter += 1;
    return {
      id: 5600 + state.counter,
      redeemable_name: name,
      redeemable_description: description,
      redeemable_image_url: image,
      redemption_message: 'Show this code to the cashier before you pay.',
      redemption_tracking_code: String(7310500 + state.counter),
      expiring_at: '2027-01-01T23:59:59Z',
    };
  };

  onRow(
    T.generateQrCodeWithrewardId,
    signedIn((member, request, reply) => {
      // The id has to arrive as text: a JSON number would turn into an empty string and match no
      // reward.
      const rewardId = text(bodyOf(request).reward_id);
      const rewards: Rec[] = member.balance.rewards;
      const index = rewards.findIndex((r) => String(r.reward_id) === rewardId);
      if (index < 0) return sendGatewayError(reply, 422, 1250, 'This reward is not available');
      // Taking the reward out of the list as its code is made means it can be exchanged only once;
      // it lives on as an active redemption.
      const [reward] = rewards.splice(index, 1);
      const made = redemption(reward.name, reward.description, reward.reward_image_url);
      member.balance.active_redemptions.push(made);
      return sendEnvelope(reply, made);
    }),
  );

  onRow(
    T.generateQrCodeWithredeemableId,
    signedIn((member, request, reply) => {
      const redeemableId = text(bodyOf(request).redeemable_id);
      const item = fixture.metadata.redeemables.find(
        (r) => String(r.redeemable_id) === redeemableId,
      );
      if (!item) return sendGatewayError(reply, 422, 1250, 'This reward is not available');
      const account = member.balance.account_balance;
      // Having exactly the required points is enough: 100 points for a 100-point item leave 0. As
      // this check comes before the deduction, redeeming cannot push the balance below zero.
      if (account.redeemable_points < item.points_required_to_redeem) {
        return sendGatewayError(reply, 422, 1251, 'You do not have enough points yet');
      }
      account.redeemable_points -= item.points_required_to_redeem;
      const made = redemption(item.name, item.description, item.redeemable_image_url);
      member.balance.active_redemptions.push(made);
      return sendEnvelope(reply, made);
    }),
  );

  app.get(`${base}order/common/meta.json`, (_request, reply) =>
    sendEnvelope(reply, fixture.metadata),
  );

  // Favourite cafes, orders and products.
  const favouriteCafe = `${base}profile/user/:cafeId/favourite_locations`;
  app.post(
    favouriteCafe,
    signedIn((member, request, reply) => {
      const vendorid = Number((request.params as Rec).cafeId);
      // A path value such as "abc" becomes NaN and is refused, so it does not enter the list.
      if (!Number.isFinite(vendorid)) return sendGatewayError(reply, 404, 404, 'Cafe not found');
      const list: Rec[] = member.user.user_favourite_locations;
      // Adding a cafe twice keeps one entry and still answers with success.
      if (!list.some((f) => f.vendorid === vendorid)) list.push({ vendorid });
      return sendEnvelope(reply, null, 2000, 'Added to your favourite cafes');
    }),
  );
  app.delete(
    favouriteCafe,
    signedIn((member, request, reply) => {
      const vendorid = Number((request.params as Rec).cafeId);
      // Removing a cafe that is not on the list changes nothing and also succeeds. Ids are
      // compared as numbers, as they were stored.
      member.user.user_favourite_locations = member.user.user_favourite_locations.filter(
        (f: Rec) => f.vendorid !== vendorid,
      );
      return sendEnvelope(reply, null, 2000, 'Removed from your favourite cafes');
    }),
  );

  app.get(
    `${base}profile/user/favourite_orders`,
    signedIn((member, _request, reply) => sendEnvelope(reply, member.favourite_orders)),
  );

  app.get(
    `${base}profile/user/favouriteproduct`,
    signedIn((member, _request, reply) => sendEnvelope(reply, member.favourite_products)),
  );
  onRow(
    T.markFavouriteProduct,
    signedIn((member, request, reply) => {
      const body = bodyOf(request);
      const chainproductid = Number(body.chainproductid);
      if (!Number.isFinite(chainproductid)) {
        return sendGatewayError(reply, 422, 1401, 'Product is required');
      }
      // "12,15" becomes two entries. Blank input is handled apart because splitting an empty
      // string would give a list holding one empty choice.
      const choices = text(body.choices) ? text(body.choices).split(',') : [];
      // Marking a product again replaces its earlier entry, so the newest choices win and the
      // product moves to the end.
      member.favourite_products = member.favourite_products.filter(
        (f) => f.chainproductid !== chainproductid,
      );
      member.favourite_products.push({ chainproductid, choices });
      return sendEnvelope(reply, null, 2000, 'Added to favourites');
    }),
  );
  onRow(
    T.removeFavouriteProduct,
    signedIn((member, request, reply) => {
      const chainproductid = Number((request.params as Rec).id);
      const before = member.favourite_products.length;
      member.favourite_products = member.favourite_products.filter(
        (f) => f.chainproductid !== chainproductid,
      );
      // An unchanged length means that nothing matched, which is also the outcome for an id that
      // is not a number.
      if (member.favourite_products.length === before) {
        return sendGatewayError(reply, 404, 1402, 'Favourite not found');
      }
      return sendEnvelope(reply, null, 2000, 'Removed from favourites');
    }),
  );

  // People an order is for.
  app.post(
    `${base}profile/auth/user_relations`,
    signedIn((member, request, reply) => {
      const body = bodyOf(request);
      const relations: Rec[] = member.user.user_relations;
      // One above the highest id, starting from 300: an empty list gives 301, and ids 301 and 304
      // give 305. An id that is not numeric counts as 0.
      const id = relations.reduce((max, r) => Math.max(max, Number(r.id) || 0), 300) + 1;
      const relation = {
        id,
        name: text(body.name),
        relation: text(body.relation),
        birthday: text(body.birthday),
      };
      relations.push(relation);
      return sendEnvelope(reply, relation);
    }),
  );

  // Curbside vehicles: they have no id, so a vehicle is known by its name.
  app.post(
    `${base}profile/auth/vehicledetails`,
    signedIn((member, request, reply) => {
      const body = bodyOf(request);
      if (!text(body.name)) return sendGatewayError(reply, 422, 1501, 'Vehicle name is required');
      // Saving under a known name, whatever its case, updates that vehicle. The blank check above
      // has to come first, as blank names would compare equal.
      let vehicle = member.vehicles.find((v) => sameEmail(v.name, body.name));
      if (!vehicle) {
        // The date is set only on creation and survives later updates, so it can help to identify
        // the vehicle on removal.
        vehicle = { name: text(body.name), created_date: stamp(state), isdefault: false };
        member.vehicles.push(vehicle);
      }
      for (const key of ['make', 'model', 'color'])
        if (body[key] !== undefined) vehicle[key] = body[key];
      if (typeof body.isdefault === 'boolean') {
        // The flag is cleared on all vehicles before this one is set, leaving a single default.
        // Sending false may leave none, and leaving the field out changes nothing.
        if (body.isdefault) for (const v of member.vehicles) v.isdefault = false;
        vehicle.isdefault = body.isdefault;
      }
      return sendEnvelope(reply, null, 2000, 'Vehicle saved');
    }),
  );
  onRow(
    T.getVehicle,
    signedIn((member, _request, reply) => sendEnvelope(reply, member.vehicles)),
  );
  onRow(
    T.removeSavedVehicle,
    signedIn((member, request, reply) => {
      const body = bodyOf(request);
      // The name must match; a creation date, when sent, must match exactly too. Without one, the
      // first vehicle of that name is removed.
      const index = member.vehicles.findIndex(
        (v) =>
          sameEmail(v.name, body.name) &&
          (body.created_date === undefined || v.created_date === body.created_date),
      );
      if (index < 0) return sendGatewayError(reply, 404, 1502, 'Vehicle not found');
      member.vehicles.splice(index, 1);
      return sendEnvelope(reply, null, 2000, 'Vehicle deleted');
    }),
  );

  // Saved delivery addresses.
  onRow(
    T.getAddress,
    signedIn((member, _request, reply) => sendEnvelope(reply, member.addresses)),
  );
  // Both ids are compared as text, because the one from the path is a string while the stored one
  // may be a number.
  const findAddress = (member: Member, request: FastifyRequest) =>
    member.addresses.find((a) => String(a.id) === String((request.params as Rec).id));
  onRow(
    T.removeSavedAddress,
    signedIn((member, request, reply) => {
      const address = findAddress(member, request);
      if (!address) return sendGatewayError(reply, 404, 1601, 'Address not found');
      member.addresses.splice(member.addresses.indexOf(address), 1);
      return sendEnvelope(reply, null, 2000, 'Address deleted');
    }),
  );
  onRow(
    T.makeDefaultDeliveryAddress,
    signedIn((member, request, reply) => {
      const address = findAddress(member, request);
      if (!address) return sendGatewayError(reply, 404, 1601, 'Address not found');
      // Comparing by reference sets the flag on the found address and clears it on the rest in one
      // pass, so exactly one default remains.
      for (const a of member.addresses) a.isdefault = a === address;
      return sendEnvelope(reply, null, 2000, 'Address made default');
    }),
  );
}
