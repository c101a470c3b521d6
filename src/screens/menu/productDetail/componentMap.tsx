import { forwardRef, memo, type ComponentType, type Ref } from 'react';
import type { View } from 'react-native';

import type { GroupType } from '../productRecords';
import type { RendererProps } from './groupProps';
import { TextCard } from './TextCard';

export interface RendererEntry {
  Renderer: ComponentType<RendererProps & { ref?: Ref<View> }>;
  /** Only these hand out their outer view, so only their groups can be scrolled to. */
  handle: boolean;
}

function wrap(name: string, Inner: ComponentType<RendererProps & { ref?: Ref<View> }>) {
  // A wrapper of no style of its own that passes the view handle on.
  const Wrapped = memo(
    forwardRef<View, RendererProps>(function Wrapped(props, ref) {
      return <Inner {...props} ref={ref} />;
    }),
  );
  Wrapped.displayName = name;
  return Wrapped;
}

// The picture cards, the drop-down, the sections and the ingredient list draw as text cards
// until their own renderers land; the handles already follow the final table.
export const componentMap: Record<GroupType, RendererEntry> = {
  textcard: { Renderer: wrap('utils__textcard', TextCard), handle: true },
  imagecard: { Renderer: wrap('utils__imagecard', TextCard), handle: true },
  expand: { Renderer: wrap('utils__expand', TextCard), handle: false },
  slide: { Renderer: wrap('utils__slide', TextCard), handle: false },
  dropdown: { Renderer: wrap('utils__dropdown', TextCard), handle: true },
};
