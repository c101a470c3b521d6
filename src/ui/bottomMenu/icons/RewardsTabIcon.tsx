/*
 * Draws a five-pointed star outline in grey; a caller's props are spread last and win over the
 * default size.
 */
import { Path, Svg, type SvgProps } from '@/ui/kit/shapes';

export function RewardsTabIcon(props: SvgProps) {
  return (
    <Svg width={23} height={20} viewBox="0 0 23 20" fill="none" {...props}>
      <Path
        d="M11.5 0.8L13.97 7.4L21.01 7.71L15.49 12.1L17.38 18.89L11.5 15L5.62 18.89L7.51 12.1L1.99 7.71L9.03 7.4Z"
        stroke="#5C5C5C"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
