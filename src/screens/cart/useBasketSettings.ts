// What the basket screens read once on opening and only show: the settings, the suggested
// items, the group order's switches and the line editor's favourites and edit switch.
import { useRef, useState } from 'react';

import type { UpsellItem } from '@/api/models/records/basket';

import type { BasketScreenSettings, LineSettings } from './basketSteps';

/**
 * Holds state only: the caller does the reading and hands the results in.
 */
export function useBasketSettings() {
  const [upsell, setUpsell] = useState<UpsellItem[]>([]);
  const [upsellEnabled, setUpsellEnabled] = useState(false);
  // Starts true, unlike the other switches, until takeSettings brings the value read.
  const [hideLoyaltyReward, setHideLoyaltyReward] = useState(true);
  const [fulfilledBy, setFulfilledBy] = useState('');
  const [deliveredByImage, setDeliveredByImage] = useState('');
  const [groupFeature, setGroupFeature] = useState(false);
  const [groupOrderUser, setGroupOrderUser] = useState<unknown>(null);
  const [groupOrderOn, setGroupOrderOn] = useState(false);
  const [editEnabled, setEditEnabled] = useState(false);
  const [favourites, setFavourites] = useState<Map<string, unknown> | undefined>(undefined);
  // Lets the checkout event read the group order switch outside a render; useBasketFollowUps
  // copies groupOrderOn into it in an effect.
  const groupOrderRef = useRef(false);

  const takeSettings = (settings: BasketScreenSettings) => {
    setUpsellEnabled(settings.upsellEnabled);
    setHideLoyaltyReward(settings.hideLoyaltyReward);
    setFulfilledBy(settings.fulfilledBy);
    setDeliveredByImage(settings.deliveredByImage);
  };

  const takeLineSettings = (settings: LineSettings) => {
    // Settings without favourites keep the map held before, while an empty map replaces it; the
    // edit switch is overwritten either way.
    if (settings.favourites) setFavourites(settings.favourites);
    setEditEnabled(settings.editEnabled);
  };

  // The values filled by takeSettings and takeLineSettings go out without setters, so those two
  // functions are the only way to change them from outside.
  return {
    upsell,
    setUpsell,
    upsellEnabled,
    hideLoyaltyReward,
    fulfilledBy,
    deliveredByImage,
    takeSettings,
    groupFeature,
    setGroupFeature,
    groupOrderUser,
    setGroupOrderUser,
    groupOrderOn,
    setGroupOrderOn,
    groupOrderRef,
    editEnabled,
    favourites,
    takeLineSettings,
  };
}
