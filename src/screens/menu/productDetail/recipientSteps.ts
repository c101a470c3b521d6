// Who a group-order product is for: the saved people read from the gateway, and a new person
// kept for a guest in the store or saved on the customer's account.
import { API } from '@/api';
import type { UserRelation } from '@/api/models/records/envelope';
import { AddUserRelationRequest } from '@/api/models/requests/user';
import { AppConfig } from '@/core/config/appConfig';
import { handleError } from '@/core/errors';
import { setUserRelation } from '@/state/slices/cart';
import { isUserPresent } from '@/state/slices/session';
import type { AppStore } from '@/state/store';

import { relationsOf, withoutNameRepeats } from '../recipients';
import type { NewRecipient } from './productDetailTypes';

/** The customer's saved people, once each by name unless the setting keeps repeats. */
export async function fetchRelations(): Promise<UserRelation[]> {
  const fetched = await API.PROFILE.fetchUser(false);
  const keepRepeats =
    (await AppConfig.getRemoteValue<boolean>('include_duplicate_relationship')) === true;
  const list = relationsOf(fetched);
  return keepRepeats ? list : withoutNameRepeats(list);
}

/**
 * Keeps a new person as the cart's recipient: only in the store for a guest, saved on the
 * account otherwise. The name the add goes on with; none when the save failed.
 */
export async function keepNewRecipient(
  store: AppStore,
  request: NewRecipient,
): Promise<string | undefined> {
  if (!isUserPresent(store.getState().session.user)) {
    const local = { ...request, id: 0 } as unknown as UserRelation;
    store.dispatch(setUserRelation({ userRelation: local }));
    return request.name;
  }
  try {
    const relation = await API.PROFILE.addUserRelation(new AddUserRelationRequest({ ...request }));
    store.dispatch(setUserRelation({ userRelation: relation }));
    return typeof relation?.name === 'string' ? relation.name : undefined;
  } catch (error) {
    handleError(error, 'addUserRelation');
    return undefined;
  }
}
