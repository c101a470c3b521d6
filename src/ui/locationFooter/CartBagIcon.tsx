import { Path, Svg, type SvgProps } from '@/ui/kit/shapes';

// A bag with a handle; the even-odd rule cuts the handle's opening out of the shape.
export function CartBagIcon(props: SvgProps) {
  return (
    <Svg
      width={20}
      height={24}
      viewBox="0 0 15 18"
      fill="#111"
      fillOpacity={1}
      fillRule="evenodd"
      {...props}
    >
      <Path d="M4 5V3.75C4 1.68 5.57 0 7.5 0S11 1.68 11 3.75V5H13.6C14.1 5 14.5 5.39 14.52 5.88L15 17C15.02 17.55 14.58 18 14.03 18H0.97C0.42 18 -0.02 17.55 0 17L0.48 5.88C0.5 5.39 0.9 5 1.4 5H4ZM5.5 5H9.5V3.75C9.5 2.51 8.6 1.5 7.5 1.5S5.5 2.51 5.5 3.75V5Z" />
    </Svg>
  );
}
