import { Mask, Path, Rect, Svg, type SvgProps } from '@/ui/kit/shapes';

// The square is stroked through a mask of its own shape, so only the inner half shows.
export function ScanTabIcon(props: SvgProps) {
  const square = { x: 6.6625, y: 6.2175, width: 10.675, height: 9.565, rx: 0.5 };
  return (
    <Svg width={24} height={22} viewBox="0 0 24 22" fill="none" {...props}>
      <Mask id="scanTabSquare">
        <Rect {...square} fill="white" />
      </Mask>
      <Rect {...square} stroke="#5C5C5C" strokeWidth={3} mask="url(#scanTabSquare)" />
      <Path
        d="M1 6V2C1 1.45 1.45 1 2 1H6M18 1H22C22.55 1 23 1.45 23 2V6M23 16V20C23 20.55 22.55 21 22 21H18M6 21H2C1.45 21 1 20.55 1 20V16"
        stroke="#5C5C5C"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
