import { laterList } from './laterList';

export default laterList(
  // @ts-expect-error react-native-web ships no types for its own files
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
