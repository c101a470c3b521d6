import type { Linking } from './types';

export type DirectionsSystem = 'ios' | 'android' | 'web';

const coordinate = (value: unknown, limit: number): number | undefined => {
  const number = typeof value === 'string' && value.trim() ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) && Math.abs(number) <= limit
    ? number
    : undefined;
};

/**
 * The maps address of a place: the system's maps app on a phone, an https map search on the web.
 * Only numbers go in as coordinates and the name is encoded, so no content text can add to or
 * change the address. Null without both coordinates.
 */
export function directionsAddress(
  system: DirectionsSystem,
  name: unknown,
  latitude: unknown,
  longitude: unknown,
): string | null {
  const lat = coordinate(latitude, 90);
  const lng = coordinate(longitude, 180);
  if (lat === undefined || lng === undefined) return null;
  // Brackets too: the Android form closes its label with one.
  const label = encodeURIComponent(typeof name === 'string' ? name : '').replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  if (system === 'ios') return `maps:0,0?q=${label}@${lat},${lng}`;
  if (system === 'android') return `geo:0,0?q=${lat},${lng}(${label})`;
  return `https://www.google.com/maps/search/?api=1&query=${lat},${lng}`;
}

/** Opens directions to the place; false without coordinates or when nothing could open them. */
export async function directionsWith(
  linking: Linking,
  system: DirectionsSystem,
  name: unknown,
  latitude: unknown,
  longitude: unknown,
): Promise<boolean> {
  const address = directionsAddress(system, name, latitude, longitude);
  if (!address) return false;
  try {
    await linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}
