import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig, fetchRemoteConfig } from '@/core/remoteConfig';
import { setI18nConfig, translate } from '@/core/translations';
import { showAlert } from '@/platform/alert';
import { AlertHost } from '@/platform/alert/AlertHost';

// Minimal first screen until the real navigator and splash arrive.
export default function Root() {
  const [, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    // None of these rejects; the heading redraws once the texts are in.
    void Promise.all([setI18nConfig(), AppConfig.getInstance(), fetchRemoteConfig()]).then(() => {
      if (live) setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <SafeAreaProvider>
      <View style={styles.screen} testID="placeholder-screen">
        <Text style={styles.title} role="heading">
          {translate('welcome_title', 'Welcome')}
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
