import path from 'node:path';

/** Where screenshots and a failed test's picture and console lines go; each run empties it. */
export const ARTIFACTS = process.env.E2E_ARTIFACTS || path.join(__dirname, '..', '.e2e-artifacts');
