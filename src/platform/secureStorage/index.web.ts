/*
 * Opens browser secure storage under its default database name.
 */
import { createWebSecureStorage } from './webCrypto';

export * from './types';

export const secureStorage = createWebSecureStorage();
