/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// Every screen the first ones do not draw, fetched as one piece the first time any of them is
// drawn (or once the first screen is idle). One piece, not one per screen: the bundler puts
// whatever two later pieces share into a script every start loads, so pieces that share the
// kit's forms and the order road's parts would bring most of them to the first screen.
//
// The piece brings every part's code, but runs none of it until that part is asked for: each
// entry here reads its module by `require` when called. Running the whole piece on arrival
// would hold the screen that fetched it for as long as all of it takes.
export const Account = () =>
  (require('./account/Account') as typeof import('./account/Account')).Account;
export const AccountHistory = () =>
  (require('./account/AccountHistory') as typeof import('./account/AccountHistory')).AccountHistory;
export const AddBankCard = () =>
  (require('./payment/AddBankCard') as typeof import('./payment/AddBankCard')).AddBankCard;
export const BioMetric = () =>
  (require('./auth/BioMetric') as typeof import('./auth/BioMetric')).BioMetric;
export const BioMetricAuthenticate = () =>
  (require('./auth/BioMetricAuthenticate') as typeof import('./auth/BioMetricAuthenticate'))
    .BioMetricAuthenticate;
export const CafeScreen = () =>
  (require('./cafe/CafeScreen') as typeof import('./cafe/CafeScreen')).CafeScreen;
export const CartScreen = () =>
  (require('./cart/CartScreen') as typeof import('./cart/CartScreen')).CartScreen;
export const CartScreenCheckout = () =>
  (require('./cart/CartScreenCheckout') as typeof import('./cart/CartScreenCheckout'))
    .CartScreenCheckout;
export const Favourites = () =>
  (require('./account/Favourites') as typeof import('./account/Favourites')).Favourites;
export const GuestLoginPromptScreen = () =>
  (require('./auth/GuestLoginPromptScreen') as typeof import('./auth/GuestLoginPromptScreen'))
    .GuestLoginPromptScreen;
export const GuestProfile = () =>
  (require('./auth/GuestProfile') as typeof import('./auth/GuestProfile')).GuestProfile;
export const InAppPopUp = () =>
  (require('./home/InAppPopUp') as typeof import('./home/InAppPopUp')).InAppPopUp;
export const InviteFrds = () =>
  (require('./account/InviteFrds') as typeof import('./account/InviteFrds')).InviteFrds;
export const JoinModal = () =>
  (require('./auth/JoinModal') as typeof import('./auth/JoinModal')).JoinModal;
export const LoginModal = () =>
  (require('./auth/LoginModal') as typeof import('./auth/LoginModal')).LoginModal;
export const ListPaymentMethods = () =>
  (require('./payment/ListPaymentMethods') as typeof import('./payment/ListPaymentMethods'))
    .ListPaymentMethods;
export const MenuScreen = () =>
  (require('./menu/MenuScreen') as typeof import('./menu/MenuScreen')).MenuScreen;
export const OrderConfimration = () =>
  (require('./payment/OrderConfimration') as typeof import('./payment/OrderConfimration'))
    .OrderConfimration;
export const PaymentScreen = () =>
  (require('./payment/PaymentScreen') as typeof import('./payment/PaymentScreen')).PaymentScreen;
export const Pickup = () => (require('./pickup/Pickup') as typeof import('./pickup/Pickup')).Pickup;
export const Profile = () =>
  (require('./account/Profile') as typeof import('./account/Profile')).Profile;
export const QRScanner = () =>
  (require('./rewards/QRScanner') as typeof import('./rewards/QRScanner')).QRScanner;
export const RewardDetailedScreen = () =>
  (
    require('./rewards/components/RewardDetailedScreen') as typeof import('./rewards/components/RewardDetailedScreen')
  ).RewardDetailedScreen;
export const Rewards = () =>
  (require('./rewards/Rewards') as typeof import('./rewards/Rewards')).Rewards;
export const SavedAddress = () =>
  (
    require('./pickup/savedAddress/SavedAddress') as typeof import('./pickup/savedAddress/SavedAddress')
  ).SavedAddress;
export const Subcategory = () =>
  (require('./menu/Subcategory') as typeof import('./menu/Subcategory')).Subcategory;
export const WebViewPage = () =>
  (require('./home/WebViewPage') as typeof import('./home/WebViewPage')).WebViewPage;

// What the first screens do later (a group order, a reorder, their dialogs) comes with the
// same piece, for the same reason.
export const reorder = () => require('@/core/reorder') as typeof import('@/core/reorder');
export const GroupModal = () =>
  (require('@/ui/groupOrder/GroupModal') as typeof import('@/ui/groupOrder/GroupModal')).GroupModal;
export const GroupOrderExitModal = () =>
  (
    require('@/ui/groupOrder/GroupOrderExitModal') as typeof import('@/ui/groupOrder/GroupOrderExitModal')
  ).GroupOrderExitModal;
export const ReplaceBasketPrompt = () =>
  (require('@/ui/custom/ReplaceBasketPrompt') as typeof import('@/ui/custom/ReplaceBasketPrompt'))
    .ReplaceBasketPrompt;
