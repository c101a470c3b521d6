import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { sheet } from '@/lib/sheet';
import { Icon } from '@/ui/basic';

const PIE_COLOR = '#CF0082';
const PIE_SIZE = 20;

/** The wedge of a pie of radius r filled to `share` (0 to 1), from twelve o'clock. */
export function pieWedge(share: number, r: number): string {
  const part = Math.min(Math.max(share, 0), 0.9999);
  const angle = part * 2 * Math.PI;
  const x = r + r * Math.sin(angle);
  const y = r - r * Math.cos(angle);
  const large = part > 0.5 ? 1 : 0;
  return `M ${r} ${r} L ${r} 0 A ${r} ${r} 0 ${large} 1 ${x.toFixed(3)} ${y.toFixed(3)} Z`;
}

// Where the picture gives no byte count (the web's loader gives none), the pie shows a fixed
// quarter: it says "loading" without claiming how far.
const UNKNOWN_SHARE = 0.25;

/** A small pie of how much of a picture has come. */
export const Pie = memo(function Pie({ share }: { share: number | null }) {
  const r = PIE_SIZE / 2;
  return (
    <View
      testID="picture-progress"
      role="progressbar"
      aria-label="Loading picture"
      aria-valuenow={share === null ? undefined : Math.round(share * 100)}
      style={styles.pie}
    >
      <Svg width={PIE_SIZE} height={PIE_SIZE}>
        <Circle cx={r} cy={r} r={r - 0.5} stroke={PIE_COLOR} strokeWidth={1} fill="none" />
        <Path d={pieWedge(share ?? UNKNOWN_SHARE, r)} fill={PIE_COLOR} />
      </Svg>
    </View>
  );
});

export interface OptionPictureProps {
  /** The picture's address; none draws the built-in placeholder. */
  address: string | null;
  style: StyleProp<ViewStyle>;
  /** What the picture shows, for readers. */
  alt: string;
  testID?: string;
}

/** An option's picture, fitted whole, with the pie while it loads. */
export const OptionPicture = memo(function OptionPicture({
  address,
  style,
  alt,
  testID,
}: OptionPictureProps) {
  const [loading, setLoading] = useState(address !== null);
  const [share, setShare] = useState<number | null>(null);
  const [seen, setSeen] = useState(address);
  if (seen !== address) {
    setSeen(address);
    setLoading(address !== null);
    setShare(null);
  }
  if (address === null) {
    return (
      <View style={[style, styles.center]} testID="option-placeholder-picture">
        <Icon name="restaurant" size={30} color="#b9bbc2" backgroundColor="transparent" />
      </View>
    );
  }
  return (
    <View style={style}>
      <Image
        source={{ uri: address }}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel={alt}
        testID={testID}
        onLoadStart={() => setLoading(true)}
        onProgress={({ loaded, total }) => setShare(total > 0 ? loaded / total : null)}
        onLoad={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <Pie share={share} />
        </View>
      ) : null}
    </View>
  );
});

const styles = sheet({
  center: { alignItems: 'center', justifyContent: 'center' },
  pie: { width: PIE_SIZE, height: PIE_SIZE },
});
