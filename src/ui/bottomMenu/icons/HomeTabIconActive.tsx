/*
 * Draws the house filled and stroked in magenta, on a canvas 22 wide where the outline has 20.
 */
import { Path, Svg, type SvgProps } from '@/ui/kit/shapes';

export function HomeTabIconActive(props: SvgProps) {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none" {...props}>
      <Path
        d="M2 9.8L11 1.8L20 9.8V20.2H13.6V14.2H8.4V20.2H2V9.8Z"
        fill="#CF0082"
        stroke="#CF0082"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
