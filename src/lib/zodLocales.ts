// Stands in for zod's list of every language in the web bundle: the app reads zod's messages
// only in English (they reach logs, never the customer), and the rest weighs 270 KB of script.
export { default as en } from 'zod/v4/locales/en.js';
