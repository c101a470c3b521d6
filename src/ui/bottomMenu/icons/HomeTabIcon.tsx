/*
 * Draws a house outline in grey with a notch for the door; caller props override the size.
 */
import { Path, Svg, type SvgProps } from '@/ui/kit/shapes';

export function HomeTabIcon(props: SvgProps) {
  return (
    <Svg width={20} height={22} viewBox="0 0 20 22" fill="none" {...props}>
      <Path
        d="M1.5 9.8L10 1.8L18.5 9.8V20.2H12.5V14.2H7.5V20.2H1.5V9.8Z"
        stroke="#5C5C5C"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
