// The cafe locator's own drawings: order modes, cafe information, notices and the map dot.
// Each takes its box from the props given (callers pass a height; the drawing keeps its shape).
import type { ComponentProps } from 'react';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

export { HeartFilledIcon, HeartOutlineIcon } from '@/ui/bottomMenu/icons';

type SvgProps = ComponentProps<typeof Svg>;

const INK = '#111111';

/** A storefront: sign band, awning, building with a window and a door with a knob. */
export function PickupModeIcon(props: SvgProps) {
  return (
    <Svg width={22} height={21} viewBox="0 0 22 21" fill="none" {...props}>
      <Rect x={2} y={1.04} width={18} height={3.5} stroke={INK} strokeWidth={2.083} />
      <Path d="M1.04 4.54h19.92l-1.3 3.7H2.34z" stroke={INK} strokeWidth={1.042} />
      <Path d="M3 8.24V19.96h16V8.24" stroke={INK} strokeWidth={2.083} />
      <Rect x={5} y={10.5} width={5} height={4} stroke={INK} strokeWidth={1.042} />
      <Path d="M12.5 19.96v-9h4v9" stroke={INK} strokeWidth={1.042} />
      <Circle cx={13.6} cy={15.5} r={0.6} fill={INK} />
    </Svg>
  );
}

/** A car from the side with three speed lines behind it. */
export function DeliveryModeIcon(props: SvgProps) {
  return (
    <Svg width={37} height={19} viewBox="0 0 37 19" fill="none" {...props}>
      <G stroke={INK} strokeWidth={1.25}>
        <Path d="M12 14.5h-1.4V9.8l3.2-1.2 3.5-4.6c.5-.6 1.2-1 2-1h8.2c.8 0 1.5.4 2 1l3.3 4.3 2.3.7c.8.2 1.3 1 1.3 1.8v3.7h-1.6" />
        <Path d="M17.6 14.5h8.2" />
        <Circle cx={14.8} cy={14.8} r={2.8} />
        <Circle cx={28.6} cy={14.8} r={2.8} />
        <Path d="M15.4 8.4h17.2" />
        <Path d="M22.6 3.2v5.2" />
        <Path d="M1 6.5h7.5M3.5 10h5M1 13.5h7.5" strokeLinecap="round" />
      </G>
    </Svg>
  );
}

/** A car from the front beside a standing person holding a bag. */
export function CurbsideModeIcon(props: SvgProps) {
  return (
    <Svg width={34} height={22} viewBox="0 0 34 22" fill="none" {...props}>
      <G stroke={INK} strokeWidth={1.25}>
        <Path d="M2 18V11.5l2.2-6c.3-.9 1.2-1.5 2.1-1.5h9.4c.9 0 1.8.6 2.1 1.5l2.2 6V18" />
        <Path d="M1 11.5h20M2 18h19M3.5 18v2.5M18.5 18v2.5" />
        <Circle cx={5.5} cy={14.5} r={1.3} />
        <Circle cx={16.5} cy={14.5} r={1.3} />
        <Circle cx={27} cy={2.8} r={1.9} />
        <Path d="M27 4.8v8.5M27 7.5l-3 3.2M27 7.5l3.2 2.6M27 13.3l-2.4 6.8M27 13.3l2.4 6.8" />
      </G>
      <Rect x={30.2} y={10} width={3.2} height={4} rx={0.6} fill={INK} />
      <Path d="M22.8 20.1h2.6v1.2h-3.2z M29.2 20.1h2.6v1.2h-3.2z" fill={INK} />
    </Svg>
  );
}

/** A circle with a lower-case i. */
export function CafeInfoIcon(props: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" {...props}>
      <Path
        fillRule="evenodd"
        d="M9 0a9 9 0 1 0 0 18A9 9 0 0 0 9 0Zm-1.1 7.4h2.2v6.8H7.9Zm1.1-3.6a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6Z"
        fill="#000000"
      />
    </Svg>
  );
}

/** A navigation arrow pointing up and to the right. */
export function LocationArrowIcon(props: SvgProps) {
  return (
    <Svg width={18} height={18} viewBox="0 0 18 18" fill="none" {...props}>
      <Path d="M17.4.6 1 7.5l6.8 2.7 2.7 6.8Z" fill="#CF0082" />
    </Svg>
  );
}

/** A filled circle with a tick: a selected filter. */
export function FilterCheckIcon(props: SvgProps) {
  return (
    <Svg width={21} height={20} viewBox="0 0 21 20" fill="none" {...props}>
      <Circle cx={10.5} cy={10} r={10} fill="#82CF00" />
      <Path
        d="m6 10.3 3.1 3.1L15.2 7"
        stroke="#000000"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The device position on the map: a blue dot in a white ring. */
export function UserLocationDot(props: SvgProps) {
  return (
    <Svg width={30} height={30} {...props}>
      <Circle cx="50%" cy="50%" r={10} fill="#0173ff" stroke="#FFFFFF" strokeWidth={4} />
    </Svg>
  );
}

/** A cross of two rounded bars: the close button of the order-mode sheet. */
export function CloseCrossIcon(props: SvgProps) {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" fill="none" {...props}>
      <Rect x={7} y={-2} width={2} height={20} rx={1} fill="#000000" rotation={-45} origin="8, 8" />
      <Rect
        x={7}
        y={-2}
        width={2}
        height={20}
        rx={1}
        fill="#000000"
        rotation={-135}
        origin="8, 8"
      />
    </Svg>
  );
}
