import { View } from 'react-native';

import { sheet } from '@/lib/sheet';
import { Circle, Svg } from '@/ui/kit/shapes';

// The browser player fetches its decoder from the network at run time, so the web build
// draws the animation's resting frame instead.
export function SplashAnimation() {
  return (
    <View style={styles.frame} testID="splash-animation">
      <Svg width="100%" height={70} viewBox="0 0 300 70">
        <Circle cx={120} cy={35} r={7} fill="white" opacity={1} />
        <Circle cx={150} cy={35} r={7} fill="white" opacity={0.65} />
        <Circle cx={180} cy={35} r={7} fill="white" opacity={0.3} />
      </Svg>
    </View>
  );
}

const styles = sheet({
  frame: { height: 70, width: '100%' },
});
