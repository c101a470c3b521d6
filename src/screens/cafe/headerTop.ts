import { Platform, StatusBar } from 'react-native';

/** Where the back button sits: below the status bar. */
export const HEADER_TOP = Platform.OS === 'ios' ? 22 : (StatusBar.currentHeight ?? 15);
