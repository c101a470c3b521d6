export { CartProduct, type CartProductProps } from './CartProduct';
export { CartReward, type CartRewardProps } from './CartReward';
export { RewardsAndPromo, type RewardsAndPromoProps } from './RewardsAndPromo';
export { CartProductCheckout, type CartProductCheckoutProps } from './CartProductCheckout';
