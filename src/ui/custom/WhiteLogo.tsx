import type { ComponentProps } from 'react';
import Svg, { G, Path } from 'react-native-svg';

/** The brand wordmark in white, drawn for this app; props pass on to the drawing. */
export function WhiteLogo(props: ComponentProps<typeof Svg>) {
  return (
    <Svg width={130} height={28} viewBox="0 0 130 28" {...props}>
      <G x={28}>
        <Path
          fill="#FFFFFF"
          d="M2 2h6v9h10V2h6v24h-6V16H8v10H2V2Zm28 0h18v5H36v5h10v5H36v9h-6V2Zm22 0h20v4.5L59.5 21H72v5H51v-4.5L63.5 7H52V2Z"
        />
      </G>
    </Svg>
  );
}
