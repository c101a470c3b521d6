import { forwardRef, memo, type ComponentType, type Ref } from 'react';
import type { View } from 'react-native';

import type { GroupType } from '../productRecords';
import { ExpandCollapse } from './ExpandCollapse';
import type { RendererProps } from './groupProps';
import { ImageCard } from './ImageCard';
import { DropDown } from './OptionDropDown';
import { SlideList } from './SlideList';
import { TextCard } from './TextCard';

export interface RendererEntry {
  /** Each hands out its outer view, so that any group can be scrolled to when missing. */
  Renderer: ComponentType<RendererProps & { ref?: Ref<View> }>;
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
  textcard: { Renderer: wrap('utils__textcard', TextCard) },
  imagecard: { Renderer: wrap('utils__imagecard', ImageCard) },
  expand: { Renderer: wrap('utils__expand', ExpandCollapse) },
  slide: { Renderer: wrap('utils__slide', SlideList) },
  dropdown: { Renderer: wrap('utils__dropdown', DropDown) },
};
