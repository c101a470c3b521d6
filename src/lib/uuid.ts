// One source of version-4 UUIDs for every caller, the placing's idempotency key among them.
export { randomUUID as generateUUID } from 'expo-crypto';
