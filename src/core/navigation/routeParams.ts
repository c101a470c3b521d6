// The root stack's routes and the params each is opened with: the contract between the screen
// that opens a route and the screen that reads it. Moves, the navigation ref and the screen
// table are typed by it, so a route name or a param the route does not take does not compile.
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CardFields, CardType } from '@/api/models/records/payment';

/** The account menu pushes whatever route a content row names with {from: "Account"}. */
export interface OpenedFrom {
  from?: string;
}

/** What `doAction` hands a route an action word names (content cards, pushes, quick actions). */
export interface ActionParams extends OpenedFrom {
  actiontype?: string;
  paramData?: unknown;
}

export interface InAppPopUpParams extends OpenedFrom {
  /** The content page's name. */
  action?: unknown;
  actiontype?: unknown;
}

export interface WebViewParams extends OpenedFrom {
  url?: unknown;
  /** Where the close control leads; "Menu" when absent. */
  backNavigation?: RouteName;
}

export interface AuthParams extends ActionParams {
  action?: string;
  /** The guest's details the sign-up form opens filled with. */
  data?: unknown;
  fromPage?: RouteName;
  redirectionData?: unknown;
  promocode?: string;
}

export interface HomeParams extends ActionParams {
  redirectingFrom?: string;
  fetchHomeData?: string;
}

export interface MenuParams extends ActionParams {
  cafeID?: unknown;
  productID?: unknown;
  redirectionData?: unknown;
  /** The route the tab bar was pressed on. */
  prevScreen?: string;
  action?: unknown;
  resId?: unknown;
}

export interface SubcategoryParams extends ActionParams {
  /** The menu's data. */
  data?: unknown;
  /** The category's action word, or "combos". */
  title?: unknown;
}

export interface QrScannerParams extends ActionParams {
  action?: string;
  prevScreen?: string;
}

export interface BiometricParams extends OpenedFrom {
  fromRegistration?: boolean;
  fromProfile?: boolean;
  fromPage?: RouteName;
  redirectingFrom?: string;
  promocode?: string;
  redirectionData?: unknown;
}

/** All optional; `from` "account" opens the favourites tab first. */
export interface CafeParams extends ActionParams {
  productID?: unknown;
  action?: unknown;
  reorderData?: { id?: unknown; vendorid?: unknown };
  favouriteData?: unknown;
  clickedOnCategory?: { title?: unknown; action?: unknown };
}

export interface RewardsParams extends ActionParams {
  promocode?: unknown;
  redirectingFrom?: unknown;
  prevScreen?: unknown;
}

export type AccountParams = ActionParams;

export interface ProfileParams extends ActionParams {
  redirectingFrom?: string;
  data?: string;
}

export interface InviteParams extends ActionParams {
  redirectingFrom?: unknown;
}

export interface FavouritesParams extends ActionParams {
  prevScreen?: string;
}

/** None at all opens the participant view. */
export interface OrderConfirmationParams extends OpenedFrom {
  orderNumber?: string | number;
  oloid?: string | number;
  isFromPayments?: boolean;
  /** The paid basket's lines, read by the confirmation as it finds them. */
  basketProducts?: readonly unknown[];
  navigationPlace?: string;
}

export interface ListPaymentMethodsParams extends OpenedFrom {
  signedUpForElavon?: boolean;
  selectedCardNumber?: string;
}

export interface AddBankCardParams extends OpenedFrom {
  signedUpForElavon?: boolean;
  /** The card under view, as the card list hands it (a saved card of one known list). */
  item?: CardFields & { type: CardType };
  isDefaultPaymentMethodEnabled?: boolean;
  selectedCardNumber?: string;
}

/** Route name to its params; `undefined` where a route is also opened without any. */
export type RootStackParamList = {
  Splash: ActionParams | undefined;
  InAppPopUp: InAppPopUpParams;
  WebView: WebViewParams;
  Auth: AuthParams | undefined;
  Home: HomeParams | undefined;
  Menu: MenuParams | undefined;
  Subcategory: SubcategoryParams;
  Cart: ActionParams | undefined;
  CheckoutCart: ActionParams | undefined;
  GuestLogin: OpenedFrom | undefined;
  GuestProfile: OpenedFrom | undefined;
  Payment: ActionParams | undefined;
  Welcome: OpenedFrom | undefined;
  QrScanner: QrScannerParams | undefined;
  Biometric: BiometricParams | undefined;
  BiometricAuthentication: OpenedFrom | undefined;
  Cafe: CafeParams | undefined;
  Pickup: OpenedFrom | undefined;
  Rewards: RewardsParams | undefined;
  Account: AccountParams | undefined;
  Profile: ProfileParams | undefined;
  InviteFriends: InviteParams | undefined;
  Favourites: FavouritesParams | undefined;
  OrderConfirmation: OrderConfirmationParams | undefined;
  ListPaymentMethods: ListPaymentMethodsParams | undefined;
  AddBankCard: AddBankCardParams | undefined;
  AccountHistory: OpenedFrom | undefined;
  SavedAddress: OpenedFrom | undefined;
};

export type RouteName = keyof RootStackParamList;

/** The params argument of a move to `K`: optional where the route is also opened without. */
export type ParamsArg<K extends RouteName> = undefined extends RootStackParamList[K]
  ? [params?: RootStackParamList[K]]
  : [params: RootStackParamList[K]];

/** A move to a route by name, with the params that route takes. */
export type RouteMove = <K extends RouteName>(name: K, ...params: ParamsArg<K>) => void;

/** A move decided in one place and made in another; its name may come from params. */
export interface Destination<K extends RouteName = RouteName> {
  name: K;
  params?: RootStackParamList[K];
}

/** The route prop of the screen on route `K`, for `useRoute<RouteOf<K>>()`. */
export type RouteOf<K extends RouteName> = RouteProp<RootStackParamList, K>;

/** The props the navigator gives the screen on route `K`; a test may draw it without them. */
export type ScreenProps<K extends RouteName> = Partial<
  NativeStackScreenProps<RootStackParamList, K>
>;

const ROUTE_NAMES: Readonly<Record<RouteName, true>> = {
  Splash: true,
  InAppPopUp: true,
  WebView: true,
  Auth: true,
  Home: true,
  Menu: true,
  Subcategory: true,
  Cart: true,
  CheckoutCart: true,
  GuestLogin: true,
  GuestProfile: true,
  Payment: true,
  Welcome: true,
  QrScanner: true,
  Biometric: true,
  BiometricAuthentication: true,
  Cafe: true,
  Pickup: true,
  Rewards: true,
  Account: true,
  Profile: true,
  InviteFriends: true,
  Favourites: true,
  OrderConfirmation: true,
  ListPaymentMethods: true,
  AddBankCard: true,
  AccountHistory: true,
  SavedAddress: true,
};

/** A name the stack has a route for; content and params may name one it does not. */
export const isRouteName = (name: unknown): name is RouteName =>
  typeof name === 'string' && Object.hasOwn(ROUTE_NAMES, name);

declare global {
  // React Navigation's hooks and refs read the app's route list from here.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
