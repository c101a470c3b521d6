/*
 * Draws three sign-in provider marks as vector components. Each sets a default size equal to its
 * viewBox and spreads the caller's props last, so a caller can resize a mark while its path
 * coordinates stay in viewBox units.
 */
import { ClipPath, G, Path, Rect, Svg, type SvgProps } from '@/ui/kit/shapes';

// The providers' marks, drawn for this app from plain shapes.

export function FacebookLogo(props: SvgProps) {
  // Disc and letter are one path: the letter is a notch in the blue outline, so whatever lies
  // behind the mark shows through.
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" {...props}>
      <Path
        fill="#1877F2"
        d="M14 0a14 14 0 0 0-2.2 27.83V18.1H8.3V14h3.5v-3.1c0-3.5 2.1-5.4 5.2-5.4 1.5 0 3.1.27 3.1.27v3.4h-1.75c-1.72 0-2.25 1.07-2.25 2.17V14h3.85l-.62 4.1H16.1v9.73A14 14 0 0 0 14 0Z"
      />
    </Svg>
  );
}

/**
 * The box is 24 by 28, not square, so a square size leaves room at the sides.
 */
export function AppleLogo(props: SvgProps) {
  return (
    <Svg width={24} height={28} viewBox="0 0 24 28" {...props}>
      <Path
        fill="#000000"
        d="M16.3 0c.2 1.6-.45 3.2-1.4 4.3-1 1.1-2.5 2-4 1.9-.2-1.5.55-3.1 1.45-4.1C13.4 1 15 .1 16.3 0ZM12 7.6c1.3 0 2.7-1 4.4-1 2.2 0 3.9 1.1 5 2.8-4.3 2.4-3.6 8.6.8 10.3-.6 1.6-1.4 3.2-2.4 4.6-1.1 1.5-2.2 3-3.9 3-1.6 0-2.1-1-4-1s-2.5 1-4 1c-1.7 0-2.9-1.6-4-3.1C1.5 20.5.2 16.6.2 13.3c0-3.9 2.5-6 5-6 1.6 0 3 1.2 4 1.2.8 0 1.6-.9 2.8-.9Z"
      />
    </Svg>
  );
}

/**
 * The clip's radius of 14 is half the side of 28, which trims the four pieces to a circle.
 */
export function GoogleLogo(props: SvgProps) {
  return (
    <Svg width={28} height={28} viewBox="0 0 28 28" {...props}>
      <ClipPath id="g-clip">
        <Rect x={0} y={0} width={28} height={28} rx={14} />
      </ClipPath>
      <G clipPath="url(#g-clip)">
        <Path
          fill="#4285F4"
          d="M27.4 14.3c0-1-.1-1.9-.25-2.8H14v5.3h7.5a6.4 6.4 0 0 1-2.8 4.2v3.5h4.5c2.6-2.4 4.2-6 4.2-10.2Z"
        />
        <Path
          fill="#34A853"
          d="M14 28c3.8 0 6.9-1.25 9.2-3.4l-4.5-3.5c-1.25.85-2.85 1.35-4.7 1.35-3.6 0-6.7-2.45-7.8-5.75H1.6v3.6A14 14 0 0 0 14 28Z"
        />
        <Path
          fill="#FBBC05"
          d="M6.2 16.7a8.4 8.4 0 0 1 0-5.4V7.7H1.6a14 14 0 0 0 0 12.6l4.6-3.6Z"
        />
        <Path
          fill="#EB4335"
          d="M14 5.55c2.05 0 3.9.7 5.35 2.1l4-4A13.5 13.5 0 0 0 14 0 14 14 0 0 0 1.6 7.7l4.6 3.6C7.3 8 10.4 5.55 14 5.55Z"
        />
      </G>
    </Svg>
  );
}
