/*
 * Gives browser importers one shared HTTP config client, reading the build's address.
 */
import { remoteConfigURL } from '@/config/buildSettings';

import { createHttpRemoteConfig } from './http';

export * from './types';

export const remoteConfig = createHttpRemoteConfig(remoteConfigURL);
