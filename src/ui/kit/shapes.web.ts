import { forwardRef, type ComponentProps, type ComponentType, type Ref } from 'react';
// react-native-web's own element factory: the props a screen gives (test ids, accessibility
// labels, styles) become attributes exactly as they do for its views.
// @ts-expect-error react-native-web exports it without a type
import { unstable_createElement } from 'react-native';
import type * as Vector from 'react-native-svg';

export type SvgProps = ComponentProps<typeof Vector.Svg>;

type Props = Record<string, unknown> & { style?: unknown; onPress?: unknown };

// As react-native-svg does on the web: a style list is always given (empty without one), and a
// press becomes a click.
function shape<P extends object>(tag: string): ComponentType<P> {
  const Shape = forwardRef(function Shape({ style, onPress, ...rest }: Props, ref: Ref<unknown>) {
    return unstable_createElement(tag, {
      ...rest,
      ref,
      style: style ? [style, {}] : {},
      ...(onPress !== null && onPress !== undefined ? { onClick: onPress } : null),
    });
  });
  Shape.displayName = tag;
  return Shape as unknown as ComponentType<P>;
}

export const Svg = shape<SvgProps>('svg');
export const G = shape<ComponentProps<typeof Vector.G>>('g');
export const Path = shape<ComponentProps<typeof Vector.Path>>('path');
export const Rect = shape<ComponentProps<typeof Vector.Rect>>('rect');
export const Circle = shape<ComponentProps<typeof Vector.Circle>>('circle');
export const ClipPath = shape<ComponentProps<typeof Vector.ClipPath>>('clipPath');
export const Mask = shape<ComponentProps<typeof Vector.Mask>>('mask');
