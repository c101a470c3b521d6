import { ClipPath, G, Path, Rect, Svg, type SvgProps } from '@/ui/kit/shapes';

// Our own mark: a ring around a steaming cup on a saucer, initials below, a star above.
export const MARK_PATHS = [
  'M65 2a58 58 0 1 1 0 116a58 58 0 1 1 0-116zm0 6a52 52 0 1 0 0 104a52 52 0 1 0 0-104z',
  'M40 58h44v14a18 18 0 0 1-18 18h-8a18 18 0 0 1-18-18z',
  'M84 62h5a8 8 0 0 1 0 16h-5v-4h5a4 4 0 0 0 0-8h-5z',
  'M34 94h56a3 3 0 0 1 0 6H34a3 3 0 0 1 0-6z',
  'M50 32c-4 5 4 9 0 14h3c4-5-4-9 0-14z',
  'M61 28c-4 5 4 9 0 14h3c4-5-4-9 0-14z',
  'M72 32c-4 5 4 9 0 14h3c4-5-4-9 0-14z',
  'M52 102h2v3.5h4V102h2v9h-2v-3.5h-4v3.5h-2z',
  'M68 102h7v2h-5v1.5h4v2h-4v3.5h-2z',
  'M65 12l2 4 4 .5-3 3 .8 4-3.8-2-3.8 2 .8-4-3-3 4-.5z',
];

/** The splash logo, 130 by 127 unless the caller sizes it; any props given win. */
export function SplashLogo(props: SvgProps) {
  return (
    <Svg width={130} height={127} viewBox="0 0 130 127" fill="none" {...props}>
      <ClipPath id="splashLogoClip">
        <Rect width={130} height={127} fill="white" />
      </ClipPath>
      <G fill="white" clipPath="url(#splashLogoClip)">
        {MARK_PATHS.map((d, index) => (
          <Path key={index} d={d} fillRule={index === 0 ? 'evenodd' : 'nonzero'} />
        ))}
      </G>
    </Svg>
  );
}

export default SplashLogo;
