// react-native-web's Animated object names an animated FlatList and SectionList, so every start
// that draws anything animated (the navigator's own parts do) would carry the whole virtualised
// list code, which only later screens draw. The export resolves the two to these stand-ins
// (metro.config.js): each list comes in a later script of its own when first drawn, and draws
// as the library's own once it is here. Nothing of ours or of our libraries draws either today.
import { createElement, forwardRef, lazy, Suspense, type ComponentType, type Ref } from 'react';

type ListProps = Record<string, unknown>;

/** The list of `load`, drawn once its script is in; nothing until then. */
export function laterList(load: () => Promise<{ default: ComponentType<ListProps> }>) {
  const Later = lazy(load);
  return forwardRef(function LaterAnimatedList(props: ListProps, ref: Ref<unknown>) {
    return createElement(Suspense, { fallback: null }, createElement(Later, { ...props, ref }));
  });
}
