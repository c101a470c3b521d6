// Where each later piece comes from. This table is itself fetched with the first of them, so
// that the first script carries one address for all the pieces, not one for each.
export const cafe = () => import('./cafe/cafePiece');
export const menu = () => import('./menu/menuPiece');
export const cart = () => import('./cart/cartPiece');
export const payment = () => import('./payment/paymentPiece');
export const cards = () => import('./payment/cardsPiece');
export const confirmation = () => import('./confirmation/confirmationPiece');
export const pickup = () => import('./pickup/pickupPiece');
export const savedAddress = () => import('./pickup/savedAddressPiece');
export const rewards = () => import('./rewards/rewardsPiece');
export const scanner = () => import('./rewards/scannerPiece');
export const account = () => import('./account/accountPiece');
export const profile = () => import('./account/profilePiece');
export const invite = () => import('./account/invitePiece');
export const history = () => import('./account/historyPiece');
export const favourites = () => import('./account/favouritesPiece');
export const signIn = () => import('./auth/signInPiece');
export const guest = () => import('./auth/guestPiece');
export const appLock = () => import('./auth/appLockPiece');
export const welcome = () => import('./auth/welcomePiece');
export const popUp = () => import('./home/popUpPiece');
export const webPage = () => import('./home/webPagePiece');
export const homeLater = () => import('./home/homeLaterPiece');
