export { CartProduct, type CartProductProps } from './CartProduct';
export { CartReward, type CartRewardProps } from './CartReward';
export { RewardsAndPromo, type RewardsAndPromoProps } from './RewardsAndPromo';
