/*
 * Draws a pink heart from one path; props are spread last, so a caller's size replaces the 20 by
 * 18 default.
 */
import { Path, Svg, type SvgProps } from '@/ui/kit/shapes';

export function HeartFilledIcon(props: SvgProps) {
  return (
    <Svg width={20} height={18} viewBox="0 0 20 18" fill="none" {...props}>
      <Path
        d="M10 17.6C10 17.6 0.5 11.9 0.5 5.9C0.5 3.1 2.7 0.9 5.4 0.9C7.3 0.9 9.1 2 10 3.7C10.9 2 12.7 0.9 14.6 0.9C17.3 0.9 19.5 3.1 19.5 5.9C19.5 11.9 10 17.6 10 17.6Z"
        fill="#FF008C"
      />
    </Svg>
  );
}
