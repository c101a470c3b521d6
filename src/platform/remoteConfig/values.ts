import type { RemoteConfigValue } from './types';

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** A parameter's text read as the service reads it; an absent one is the static default. */
export function remoteValue(text: string | undefined): RemoteConfigValue {
  return {
    asString: () => text ?? '',
    asNumber: () => {
      const number = Number(text ?? 0);
      return Number.isFinite(number) ? number : 0;
    },
    asBoolean: () => (text === undefined ? false : TRUE_TEXTS.has(text.trim().toLowerCase())),
    getSource: () => (text === undefined ? 'static' : 'remote'),
  };
}

/** Keeps only named parameters with a plain value, each as its text. */
export function parameterTexts(body: unknown): Record<string, string> {
  const parameters =
    typeof body === 'object' && body !== null
      ? (body as { parameters?: unknown }).parameters
      : undefined;
  if (typeof parameters !== 'object' || parameters === null || Array.isArray(parameters)) {
    throw new Error('remote config reply has no parameters');
  }
  const texts: Record<string, string> = {};
  for (const [name, value] of Object.entries(parameters)) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      texts[name] = String(value);
    }
  }
  return texts;
}
