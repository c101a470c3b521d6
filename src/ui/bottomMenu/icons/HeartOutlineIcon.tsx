/*
 * Draws a heart outline in grey on a 22 by 20 canvas; props come last, so a caller can override
 * size or viewBox.
 */
import { Path, Svg, type SvgProps } from '@/ui/kit/shapes';

export function HeartOutlineIcon(props: SvgProps) {
  return (
    <Svg width={22} height={20} viewBox="0 0 22 20" fill="none" {...props}>
      <Path
        d="M11 18.6C11 18.6 1.2 12.7 1.2 6.5C1.2 3.6 3.5 1.3 6.3 1.3C8.3 1.3 10.1 2.5 11 4.2C11.9 2.5 13.7 1.3 15.7 1.3C18.5 1.3 20.8 3.6 20.8 6.5C20.8 12.7 11 18.6 11 18.6Z"
        stroke="#5C5C5C"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
