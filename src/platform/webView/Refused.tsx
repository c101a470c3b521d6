import { Text, View } from 'react-native';

import { sheet } from '@/lib/sheet';

import { REFUSED_PAGE_TEXT } from './types';

/** Drawn in place of a page whose address the app will not open. */
export function RefusedPage({ testID }: { testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Text accessibilityRole="alert" style={styles.text}>
        {REFUSED_PAGE_TEXT}
      </Text>
    </View>
  );
}

const styles = sheet({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center' },
});
