import type { ComponentProps, ComponentType, JSX, JSXElementConstructor } from 'react';

/**
 * Our styled-component maker: a base view with values computed from the component's own
 * inputs, laid over the caller's props (so computed values are fixed), and a display name.
 * Computed styles go first in the style list and the caller's style after, so it wins.
 */
export function styledKit<
  B extends keyof JSX.IntrinsicElements | JSXElementConstructor<any>,
  Own extends object = object,
>(
  Base: B,
  displayName: string,
  attrs: (props: Own & ComponentProps<B>) => Partial<ComponentProps<B>>,
): ComponentType<Own & ComponentProps<B>> {
  const Target = Base as ComponentType<any>;
  function Styled(props: Own & ComponentProps<B>) {
    return <Target {...props} {...attrs(props)} />;
  }
  Styled.displayName = displayName;
  return Styled;
}
