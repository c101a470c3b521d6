// Steps both basket screens take the same way: reading their settings, the cafe, the menu
// products for the line editor, the suggested items, the line settings, the tip and donation
// resets, and the checkout event and failure report of a validation.
import { API, UTILS } from '@/api';
import { classifyFailure } from '@/api/failure';
import { AddTip, DonationRequest, SearchByLocationRequest } from '@/api/models';
import type { Basket, UpsellItem } from '@/api/models/records/basket';
import type { Cafe } from '@/api/models/records/cafe';
import type { MenuProduct } from '@/api/models/records/menu';
import { logCheckoutCartEvent } from '@/core/commerceEvents';
import { AppConfig } from '@/core/config/appConfig';
import { fetchRemoteConfig, getRemoteSwitch } from '@/core/config/remoteConfig';
import { CAFE_PERSISTANT_KEY, SCREEN_NAMES } from '@/core/constants';
import { handleError } from '@/core/errors';
import { onBackPress } from '@/core/navigation/actions';
import type { RouteMove } from '@/core/navigation/routeParams';
import { storedRecords } from '@/core/storedRecords';
import { asRecord, asText, isRecord } from '@/lib/guards';
import { selectBasketId } from '@/state/slices/cart';
import { hasUserRecord, isSignedIn } from '@/state/slices/session';
import { appStore } from '@/state/store';
import type { SelectedCafe } from '@/state/types';

import { favouritesByProduct } from './cartRules';

/** The store's basket id and group-order role as they stand now, not as last drawn. */
export const basketIdNow = () => selectBasketId(appStore.getState());
export const isParticipantNow = () =>
  appStore.getState().ui.groupOrderData.isGroupOrderParticipant === true;

export const failureText = (error: unknown): string => {
  const f = isRecord(error) ? error : {};
  return asText(f.text) || asText(f.message);
};

/** No answer, or one that was not a basket: what is on screen may be stale, so read again. */
export const needsReread = (error: unknown) => {
  const { kind } = classifyFailure(error);
  return kind === 'network' || kind === 'malformed';
};

/** The cafe stored for ordering, when there is one. */
export async function storedCafe(): Promise<SelectedCafe | undefined> {
  const stored = await storedRecords.get(CAFE_PERSISTANT_KEY);
  return isRecord(stored) ? stored : undefined;
}

/** The order cafe as the gateway has it now, with its calendars; none without a store number. */
export async function searchOrderCafe(
  orderCafe: SelectedCafe | undefined,
): Promise<Cafe | undefined> {
  const storeNumber = asText(orderCafe?.storeNumber);
  if (!storeNumber) return undefined;
  const cafes = await API.CAFE.searchByLocation(
    new SearchByLocationRequest({ storeNumber, isCalendarRequired: true }),
  );
  return cafes[0];
}

/** The back key goes to the menu (a navigate: what was chosen stays) and is consumed. */
export function backToMenu(nav: { navigate: RouteMove }): () => void {
  return onBackPress(() => {
    nav.navigate(SCREEN_NAMES.MENU);
    return true;
  });
}

/** The checkout event of a validated basket; none once a logout has cleared the user. */
export function logCheckout(
  basket: Basket | undefined,
  cafe: Cafe | undefined,
  groupOrder: boolean,
) {
  const { session, ui } = appStore.getState();
  if (!hasUserRecord(session.user)) return;
  const splash = ui.splash;
  void logCheckoutCartEvent(
    session.user,
    basket,
    cafe,
    ui.cart.addOn,
    groupOrder,
    splash.campaign,
    splash.afChannel,
    splash.afAdType,
    splash.afAdset,
    splash.afAd,
    splash.mediaSource,
  );
}

/** A validation that threw: logged for support, then reported to the customer. */
export function reportValidationFailure(error: unknown) {
  UTILS.logger.error(`validateBasket failed: ${failureText(error) || 'no answer'}`);
  handleError(error, 'validateBasket', failureText(error));
}

export async function resetTip(basket: Basket | undefined, basketId: string) {
  if (basket?.allowstip === true) await API.ORDERS.addTip(new AddTip({ amount: 0 }), basketId);
}

export async function resetDonation(basket: Basket | undefined, basketId: string) {
  const id = basket?.donations?.[0]?.id;
  if (id === undefined || id === '') return;
  await API.PAYMENT.donations(basketId, new DonationRequest({ id, amount: 0 }));
}

export interface BasketScreenSettings {
  upsellEnabled: boolean;
  hideLoyaltyReward: boolean;
  fulfilledBy: string;
  deliveredByImage: string;
}

/** The configuration both basket screens read on opening. */
export async function readBasketScreenSettings(): Promise<BasketScreenSettings> {
  const flags = await AppConfig.getRemoteValue('feature_flags');
  const f = isRecord(flags) ? flags : {};
  return {
    upsellEnabled: f.enable_upsell === true,
    hideLoyaltyReward: f.Hide_rewards_on_GO_Checkout === true,
    fulfilledBy: asText(await AppConfig.getRemoteValue('fulfilled_by')),
    deliveredByImage: asText(await AppConfig.getRemoteValue('Delivered_by_Image')),
  };
}

/** The suggested items of a basket, every group's in order; a failure is reported. */
export async function readUpsellItems(basketId: string): Promise<UpsellItem[] | undefined> {
  try {
    const answer = await API.CART.getUpsell(basketId);
    return (answer.groups ?? []).flatMap((group) => group.items ?? []);
  } catch (error) {
    handleError(error, 'getBasket');
    return undefined;
  }
}

export interface MenuProducts {
  imagePath: string;
  products: MenuProduct[];
}

/** The cafe's menu products for the line editor; none without a cafe id or after a failure. */
export async function readMenuProducts(
  cafe: { id?: unknown } | undefined,
): Promise<MenuProducts | undefined> {
  if (!cafe || cafe.id === undefined || cafe.id === null) return undefined;
  try {
    const menu = await API.MENU.menu(cafe.id as number | string, '');
    const categories = menu.data?.categories ?? [];
    return {
      imagePath: asText(menu.data?.imagepath),
      products: categories.flatMap((category) => category.products ?? []),
    };
  } catch (error) {
    handleError(error, 'getPage');
    return undefined;
  }
}

export interface LineSettings {
  favourites?: Map<string, unknown>;
  editEnabled: boolean;
}

/** Favourites (signed in only) and the edit switch, once for all lines. */
export async function readLineSettings(): Promise<LineSettings> {
  let favourites: Map<string, unknown> | undefined;
  if (isSignedIn(appStore.getState().session.user)) {
    try {
      favourites = favouritesByProduct(await API.PROFILE.fetchFavProducts());
    } catch {
      // Without favourites the editor opens without the mark.
    }
  }
  await fetchRemoteConfig();
  return { favourites, editEnabled: getRemoteSwitch('Enable_Edit_Cart') };
}

/** The customer's redeemable points; undefined when they could not be read. */
export async function readRedeemablePoints(): Promise<number | undefined> {
  try {
    const balance = await API.PROFILE.fetchUserBalance();
    const points = Number(asRecord(balance?.accountBalance)?.redeemablePoints);
    return Number.isFinite(points) ? points : undefined;
  } catch (error) {
    handleError(error);
    return undefined;
  }
}
