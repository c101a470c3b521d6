/*
 * Draws a tapered cup in grey and, as a second open path, a bent straw that starts at the middle
 * of its rim.
 */
import { Path, Svg, type SvgProps } from '@/ui/kit/shapes';

export function MenuTabIcon(props: SvgProps) {
  return (
    <Svg width={15} height={22} viewBox="0 0 15 22" fill="none" {...props}>
      <Path
        d="M1.2 7.5H13.8L12.1 20.5H2.9L1.2 7.5Z"
        stroke="#5C5C5C"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7.5 7.5L9.1 1.2H12.6"
        stroke="#5C5C5C"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
