import { Mask, Path, Rect, Svg, type SvgProps } from '@/ui/kit/shapes';

// The square is stroked through a mask of its own shape, so only the inner half shows.
export function ScanTabIconActive(props: SvgProps) {
  const square = { x: 6.2175, y: 6.2175, width: 9.565, height: 9.565, rx: 0.5 };
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" fill="none" {...props}>
      <Mask id="scanTabActiveSquare">
        <Rect {...square} fill="white" />
      </Mask>
      <Rect
        {...square}
        fill="#CF0082"
        stroke="#CF0082"
        strokeWidth={3}
        mask="url(#scanTabActiveSquare)"
      />
      <Path
        d="M1 6V2C1 1.45 1.45 1 2 1H6M16 1H20C20.55 1 21 1.45 21 2V6M21 16V20C21 20.55 20.55 21 20 21H16M6 21H2C1.45 21 1 20.55 1 20V16"
        stroke="#CF0082"
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
