import { remoteConfigURL } from '@/config/buildSettings';

import { createHttpRemoteConfig } from './http';

export * from './types';

// No native Remote Config SDK builds here; phones read the same parameters as the web build.
export const remoteConfig = createHttpRemoteConfig(remoteConfigURL);
