import {
  createNavigationContainerRef,
  StackActions,
  type NavigationAction,
} from '@react-navigation/native';

// The root hands this to its navigation container; code that is not a screen moves through it.
export const navigationRef = createNavigationContainerRef<any>();

/** Replaces the current route with `name`; dropped while no container is mounted. */
export function navigate(name: string, params?: object): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.replace(name, params));
}

/** Hands a navigation action to the container; dropped while none is mounted. */
export function dispatch(action: NavigationAction): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(action);
}
