// Marking and unmarking a cafe as the customer's favourite, then reading the list back.
import { API } from '@/api';
import { handleError } from '@/core/errors';

import { favouritesOf, logFailure, type LocatorContext } from './cafeLocatorContext';

export function createFavouriteSteps(ctx: LocatorContext) {
  const { get, patch, signedIn } = ctx;
  const pinnedId = (cafeId?: number | string) => cafeId ?? get().pinSelectedCafe?.id;

  async function setLocationAsFavorite(cafeId?: number | string): Promise<void> {
    const id = pinnedId(cafeId);
    if (id === undefined || id === null) return;
    patch({ favLoader: true });
    try {
      await API.PROFILE.favLocation(id, '');
    } catch (error) {
      patch({ favLoader: false });
      handleError(error, 'favLocation');
      return;
    }
    if (signedIn()) {
      try {
        patch({ favourites: favouritesOf(await API.PROFILE.fetchUser(true)) });
      } catch (error) {
        logFailure('fetchUser failed', error);
        handleError(error);
      }
    }
    patch({ favLoader: false });
  }

  async function removeFavourite(cafeId?: number | string): Promise<void> {
    const id = pinnedId(cafeId);
    if (id === undefined || id === null) return;
    patch({ favLoader: true });
    try {
      await API.PROFILE.removeFavLocation(id);
      if (signedIn()) patch({ favourites: favouritesOf(await API.PROFILE.fetchUser(true)) });
    } catch (error) {
      patch({ favLoader: false });
      handleError(error, 'favLocation');
      return;
    }
    patch({ favLoader: false });
  }

  return { setLocationAsFavorite, removeFavourite };
}
