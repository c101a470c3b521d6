// Every screen the first ones do not draw, fetched as one piece the first time any of them is
// drawn (or once the first screen is idle). One piece, not one per screen: the bundler puts
// whatever two later pieces share into a script every start loads, so pieces that share the
// kit's forms and the order road's parts would bring most of them to the first screen.
export { Account } from './account/Account';
export { AccountHistory } from './account/AccountHistory';
export { AddBankCard } from './payment/AddBankCard';
export { BioMetric } from './auth/BioMetric';
export { BioMetricAuthenticate } from './auth/BioMetricAuthenticate';
export { CafeScreen } from './cafe/CafeScreen';
export { CartScreen } from './cart/CartScreen';
export { CartScreenCheckout } from './cart/CartScreenCheckout';
export { Favourites } from './account/Favourites';
export { GuestLoginPromptScreen } from './auth/GuestLoginPromptScreen';
export { GuestProfile } from './auth/GuestProfile';
export { InAppPopUp } from './home/InAppPopUp';
export { InviteFrds } from './account/InviteFrds';
export { JoinModal } from './auth/JoinModal';
export { LoginModal } from './auth/LoginModal';
export { ListPaymentMethods } from './payment/ListPaymentMethods';
export { MenuScreen } from './menu/MenuScreen';
export { OrderConfimration } from './payment/OrderConfimration';
export { PaymentScreen } from './payment/PaymentScreen';
export { Pickup } from './pickup/Pickup';
export { Profile } from './account/Profile';
export { QRScanner } from './rewards/QRScanner';
export { RewardDetailedScreen } from './rewards/components/RewardDetailedScreen';
export { Rewards } from './rewards/Rewards';
export { SavedAddress } from './pickup/savedAddress/SavedAddress';
export { Subcategory } from './menu/Subcategory';
export { WebViewPage } from './home/WebViewPage';

// What the first screens do later (a group order, a reorder, their dialogs) comes with the
// same piece, for the same reason.
export { reorderRecentOrder, showPromptForReOrder } from '@/core/reorder';
export { GroupModal } from '@/ui/groupOrder/GroupModal';
export { GroupOrderExitModal } from '@/ui/groupOrder/GroupOrderExitModal';
export { ReplaceBasketPrompt } from '@/ui/custom/ReplaceBasketPrompt';
