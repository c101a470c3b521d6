/*
 * Gives the web build its REST reader, passing the address as a function called at each read.
 */
import { databaseURL } from '@/config/buildSettings';

import { createRestDatabase } from './rest';

export * from './types';

export const database = createRestDatabase(databaseURL);
