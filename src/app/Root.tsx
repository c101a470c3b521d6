import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { AlertHost } from '@/platform/alert/AlertHost';

// Minimal first screen until the real navigator and splash arrive.
export default function Root() {
  return (
    <SafeAreaProvider>
      <View style={styles.screen} testID="placeholder-screen">
        <Text style={styles.title} role="heading">
          Welcome
        </Text>
        <Pressable
          role="button"
          style={styles.button}
          onPress={() =>
            showAlert('Hello', 'The app is running.', [
              { text: 'Cancel', style: 'cancel' },
              { text: 'OK' },
            ])
          }
        >
          <Text style={styles.buttonText}>Say hello</Text>
        </Pressable>
      </View>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 24, fontWeight: '700', marginBottom: 16 },
  button: {
    backgroundColor: '#e4007c',
    borderRadius: 24,
    paddingVertical: 12,
    paddingHorizontal: 24,
  },
  buttonText: { color: '#fff', fontWeight: '600' },
});
