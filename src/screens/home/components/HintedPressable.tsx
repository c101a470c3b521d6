import { Pressable, type PressableProps } from 'react-native';

import { useHintRef } from '@/ui/kit/hintRef';

/** A pressable whose hint reaches the web page too (react-native-web drops it). */
export function HintedPressable(props: PressableProps & { accessibilityHint?: string }) {
  const hintRef = useHintRef(props.accessibilityHint);
  return <Pressable {...props} ref={hintRef} />;
}
