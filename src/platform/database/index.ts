import { databaseURL } from '@/config/buildSettings';

import { createRestDatabase } from './rest';

export * from './types';

// No native database SDK builds here; phones read the same REST form the web build reads.
export const database = createRestDatabase(databaseURL);
