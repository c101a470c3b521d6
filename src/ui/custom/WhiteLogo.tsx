import type { ComponentProps } from 'react';
import Svg, { Path } from 'react-native-svg';

/** The brand wordmark in white, drawn for this app; props pass on to the drawing. */
export function WhiteLogo(props: ComponentProps<typeof Svg>) {
  return (
    <Svg width={130} height={28} viewBox="0 0 130 28" {...props}>
      <Path
        fill="#FFFFFF"
        d="M2 2h6v9h10V2h6v24h-6V16H8v10H2V2Zm28 0h18v5H36v5h10v5H36v9h-6V2Zm22 0h20v4.5L59.5 21H72v5H51v-4.5L63.5 7H52V2Zm28 10h5v14h-5V12Zm0-6.5a2.5 2.5 0 1 1 5 0 2.5 2.5 0 0 1-5 0ZM90 12h5v1.6c1.1-1.3 2.8-2 4.8-2 4 0 6.2 2.6 6.2 7V26h-5v-7c0-2.2-1-3.4-2.9-3.4-1.9 0-3.1 1.3-3.1 3.6V26h-5V12Zm21 7c0-4.4 3.2-7.4 7.6-7.4 4.5 0 7.4 3 7.4 7.6v1.2h-10c.4 1.7 1.6 2.6 3.3 2.6 1.3 0 2.3-.5 3-1.4l3.3 2.3c-1.4 2-3.6 3.2-6.4 3.2-4.8 0-8.2-3.1-8.2-8.1Zm10.1-1.6c-.3-1.4-1.3-2.3-2.6-2.3-1.4 0-2.4.9-2.7 2.3h5.3Z"
      />
    </Svg>
  );
}
