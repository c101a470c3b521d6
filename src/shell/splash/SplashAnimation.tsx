import LottieView from 'lottie-react-native';

import { sheet } from '@/lib/sheet';

import animation from './splashAnimation.json';

/** The looping splash animation, 70 high, scaled to cover its frame. */
export function SplashAnimation() {
  return (
    <LottieView
      source={animation}
      autoPlay
      loop
      resizeMode="cover"
      style={styles.frame}
      testID="splash-animation"
    />
  );
}

const styles = sheet({
  frame: { height: 70, width: '100%' },
});
