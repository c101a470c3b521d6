import { forwardRef, memo, type ComponentType, type Ref } from 'react';
import type { View } from 'react-native';

import type { GroupType } from '../productRecords';
import type { RendererProps } from './groupProps';
import { ExpandCollapse } from './ExpandCollapse';
import { ImageCard } from './ImageCard';
import { DropDown } from './OptionDropDown';
import { SlideList } from './SlideList';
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

export const componentMap: Record<GroupType, RendererEntry> = {
  textcard: { Renderer: wrap('utils__textcard', TextCard), handle: true },
  imagecard: { Renderer: wrap('utils__imagecard', ImageCard), handle: true },
  expand: { Renderer: wrap('utils__expand', ExpandCollapse), handle: false },
  slide: { Renderer: wrap('utils__slide', SlideList), handle: false },
  dropdown: { Renderer: wrap('utils__dropdown', DropDown), handle: true },
};
