import { middayZone } from './page';

const hourIn = (zone: string, at: Date) =>
  new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', hourCycle: 'h23' }).format(
    at,
  );

describe('the start-up figures’ time zone', () => {
  it.each([
    '2027-01-02T00:30:00Z',
    '2027-01-02T06:10:00Z',
    '2027-01-02T12:00:00Z',
    '2027-01-02T23:59:00Z',
  ])('is one where it is the noon hour at %s', (iso) => {
    const at = new Date(iso);
    expect(hourIn(middayZone(at), at)).toBe('12');
  });
});
