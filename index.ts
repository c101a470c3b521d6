import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { laterCode } from './src/platform/laterCode';
import { APP_COMPONENT_NAME, installBackgroundHandlers } from './src/shell/notifications';
import Root from './src/shell/Root';

// Before any later piece is asked for: the code they share comes with the first of them (web).
laterCode.install();

// Notification presses and background pushes must find their handlers before any screen
// exists (on Android a push can start the app with no screen at all).
installBackgroundHandlers();

// Expo starts the app by its own name; pressed local notifications name "HFZ".
registerRootComponent(Root);
AppRegistry.registerComponent(APP_COMPONENT_NAME, () => Root);
