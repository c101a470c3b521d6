// The stack's actions as the app dispatches them: the library's own, with the route list's names
// and params (the library's take any text). A module of its own, so that a test that stands in
// for the navigation service still builds real actions.
import {
  CommonActions as LibraryCommonActions,
  StackActions as LibraryStackActions,
} from '@react-navigation/native';

import type { Destination, ParamsArg, RootStackParamList, RouteName } from './routeParams';

/** Replace, push and pop to a route of the list. */
export const StackActions = {
  replace: <K extends RouteName>(name: K, ...[params]: ParamsArg<K>) =>
    LibraryStackActions.replace(name, params),
  push: <K extends RouteName>(name: K, ...[params]: ParamsArg<K>) =>
    LibraryStackActions.push(name, params),
  popTo: <K extends RouteName>(
    name: K,
    params?: RootStackParamList[K],
    options?: { merge?: boolean },
  ) => LibraryStackActions.popTo(name, params, options),
};

/** The navigator's own navigate and the whole stack's reset, typed as above. */
export const CommonActions = {
  navigate: <K extends RouteName>(name: K, ...[params]: ParamsArg<K>) =>
    LibraryCommonActions.navigate(name, params),
  reset: (state: { index: number; routes: Destination[] }) => LibraryCommonActions.reset(state),
};
