/*
 * Draws the cup filled in magenta; the straw sets no fill, so it takes "none" from the Svg and
 * stays a bent line.
 */
import { Path, Svg, type SvgProps } from '@/ui/kit/shapes';

export function MenuTabIconActive(props: SvgProps) {
  return (
    <Svg width={14} height={22} viewBox="0 0 14 22" fill="none" {...props}>
      <Path
        d="M1 7.5H13L11.4 20.5H2.6L1 7.5Z"
        fill="#CF0082"
        stroke="#CF0082"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7 7.5L8.6 1.2H12"
        stroke="#CF0082"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
