// The basket's rewards: read, put on and taken off. The rewards read last is kept in a ref as
// well, so that a failed apply can tell which rewards it put on itself.
import { useRef, useState } from 'react';

import { API } from '@/api';
import { ApplyRewardsRequest } from '@/api/models';
import type { BasketReward } from '@/api/models/records/basket';
import { isBasketAnswer } from '@/core/basket/basketRead';
import { AppConfig } from '@/core/config/appConfig';
import { handleError } from '@/core/errors';
import { isSignedIn } from '@/state/slices/session';
import { appStore } from '@/state/store';

import type { LatestOptions } from './basketScreenOptions';
import { basketIdNow, isParticipantNow } from './basketSteps';
import { rewardsOf } from './cartRules';
import type { BasketShown } from './useBasketShown';

export function useBasketRewards(latest: LatestOptions, { show, ticket }: BasketShown) {
  const [rewards, setRewards] = useState<unknown>(undefined);
  const [rewardUpdate, setRewardUpdate] = useState(true);
  const rewardsRef = useRef<unknown>(undefined);

  const takeRewards = (result: unknown) => {
    rewardsRef.current = result;
    setRewards(result);
  };

  const loadRewards = async () => {
    const id = basketIdNow();
    if (!id || !isSignedIn(appStore.getState().session.user)) return;
    if (!latest.current.participantRewards && isParticipantNow()) return;
    try {
      takeRewards(await API.CART.getRoyalityRewards(id));
    } catch (error) {
      handleError(error, 'getRoyalityRewards');
    }
  };

  const appliedIds = () =>
    new Set(
      rewardsOf(rewardsRef.current)
        .filter((r) => r.applied === true)
        .map((r) => String(r.rewardid)),
    );
  /** The rewards a rewards read marks applied that were not among `before`. */
  const appliedSince = (result: unknown, before: Set<string>) =>
    rewardsOf(result).filter((r) => r.applied === true && !before.has(String(r.rewardid)));

  /** Puts the rewards on, then re-validates unless the settings say the gateway did. */
  const sendRewards = async (
    id: string,
    request: { membershipid: number; references: string[] },
  ) => {
    await API.CART.applyRewards(id, new ApplyRewardsRequest(request));
    const value = await AppConfig.getRemoteValue('cart_reward_update');
    setRewardUpdate(value === true);
    if (value !== true) await API.CART.validateBasket(id);
  };

  /** Takes one reward off, reads the rewards again and shows the basket the removal returned. */
  const takeOffReward = async (reward: BasketReward, id: string) => {
    const answer = await API.CART.removeReward(id, reward.rewardid as number | string);
    await loadRewards();
    if (isBasketAnswer(answer, id)) show(ticket(), answer);
  };

  return {
    rewards,
    takeRewards,
    loadRewards,
    appliedIds,
    appliedSince,
    rewardUpdate,
    sendRewards,
    takeOffReward,
  };
}
