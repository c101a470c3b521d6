/*
 * Draws the reward and promo part of the basket summary from state that a screen's hook owns. Each
 * applied reward becomes a row with its remove action, and the promo section below switches
 * between entering a code and showing the applied one. No state is kept here: presses go to the
 * hook's setters and flights, and their busy flags come back to block or mark the controls.
 */
import { Fragment } from 'react';

import type { Basket } from '@/api/models/records/basket';
import type { SingleFlight } from '@/core/useSingleFlight';
import { asText, isRecord } from '@/lib/guards';
import { HR } from '@/ui/basic';

import { CartReward, type CartRewardProps } from './CartReward';
import { PromoSection } from './CartSections';
import { BASKET_RULE } from '../basketStyles';

/**
 * Taken from the card's own props, so the rows and the remove flight follow the card when its
 * reward type changes.
 */
type Reward = CartRewardProps['reward'];

/** What both basket screens' hooks give the summary's reward and promo rows. */
export interface RewardsAndPromoState {
  rewardUpdate: boolean;
  promoOpen: boolean;
  promoText: string;
  setPromoOpen: (open: boolean) => void;
  setPromoText: (text: string) => void;
  flights: {
    /**
     * One flight serves all reward rows, so while one removal runs every row is given busy.
     */
    removeReward: SingleFlight<[Reward]>;
    /**
     * Takes no arguments: the rows pass the typed code to the section but never to this call, so
     * the hook must read its own promoText.
     */
    applyPromo: SingleFlight<[]>;
    removePromo: SingleFlight<[]>;
  };
}

/** The applied rewards, each under a rule, then the promo code section. */
export function RewardsAndPromoRows({
  applied,
  basket,
  m,
}: {
  /**
   * The rewardid is the React key, so it has to be unique within this list.
   */
  applied: Reward[];
  /**
   * While undefined, the promo section is drawn as having no code applied.
   */
  basket: Basket | undefined;
  m: RewardsAndPromoState;
}) {
  return (
    <>
      {applied.map((reward) => (
        <Fragment key={String(reward.rewardid)}>
          <CartReward
            reward={reward}
            cartRewardUpdate={m.rewardUpdate}
            basket={basket}
            removeAction={m.flights.removeReward.run}
            busy={m.flights.removeReward.busy}
          />
          <HR style={BASKET_RULE} />
        </Fragment>
      ))}
      <PromoSection
        applied={!!basket?.coupon}
        code={asText(isRecord(basket?.coupon) ? basket.coupon.couponcode : '')}
        open={m.promoOpen}
        text={m.promoText}
        busy={m.flights.applyPromo.busy || m.flights.removePromo.busy}
        onToggle={() => m.setPromoOpen(!m.promoOpen)}
        onChangeText={m.setPromoText}
        onApply={() => m.flights.applyPromo.run()}
        onRemove={() => m.flights.removePromo.run()}
      />
    </>
  );
}
