/*
 * Checks which data the cafe search and the message request accept, through the messages that
 * `doValidation` returns. The passing tables expect no messages at all; the failing tables expect
 * the exact keys at fault, in order. Both models are exact, so a key their schema does not list is
 * a failure too.
 */
import { MessagesRequest, SearchByLocationRequest } from './content';

/**
 * The first entry of the pair is the list of messages, or undefined when the data passes.
 */
const failures = (model: { doValidation(): [string[] | undefined, unknown] }) =>
  model.doValidation()[0];

describe('SearchByLocationRequest (exact)', () => {
  it.each([
    ['an empty search', {}],
    ['ids with calendars', { id: [120451], isCalendarRequired: true }],
    ['a slug with calendars', { storeNumber: 'HFZDV', isCalendarRequired: true }],
    [
      'an area search',
      {
        radius: 10,
        latitude: 34.05,
        longitude: -118.25,
        isOpenNow: false,
        isCalendarRequired: true,
        orderMode: ['pickup', 'delivery'],
      },
    ],
    ['an empty id list (no cafe stored)', { id: [] }],
  ])('passes %s', (_name, data) => {
    expect(failures(new SearchByLocationRequest(data))).toBeUndefined();
  });

  // Values are not converted: '34.05' fails as a latitude although it reads as a number, and NaN
  // fails as a radius although its type is number.
  it.each([
    ['one id instead of a list', { id: 120451 }, ['id']],
    ['an id given as text', { id: ['120451'] }, ['id.0']],
    ['a position given as text', { latitude: '34.05', longitude: -118.25 }, ['latitude']],
    ['a radius that is not a number', { radius: Number.NaN }, ['radius']],
    ['a flag given as text', { isCalendarRequired: 'true' }, ['isCalendarRequired']],
    ['a slug given as a number', { storeNumber: 101 }, ['storeNumber']],
    ['one order mode instead of a list', { orderMode: 'pickup' }, ['orderMode']],
    ['a key outside the schema', { storeNumber: 'HFZDV', vendorid: 1 }, ['model']],
    ['two bad keys at once', { id: 1, radius: '5' }, ['id', 'radius']],
  ])('fails %s', (_name, data, where) => {
    // Data that passes by mistake gives an empty list here, so the comparison below fails with a
    // readable difference.
    const messages = failures(new SearchByLocationRequest(data)) ?? [];
    // The part before the first colon is the path of the fault: 'id' for the whole value, 'id.0'
    // for its first entry, 'model' for an unlisted key.
    expect(messages.map((m) => m.split(':')[0])).toEqual(where);
    // Messages name what was expected, never the value sent.
    for (const message of messages) expect(message).not.toMatch(/120451|HFZDV|34\.05/);
  });
});

describe('MessagesRequest (exact)', () => {
  it.each([
    ['the notification alone', { userNotifications: '4411' }],
    ['every field', { rewards: 'r-1', userNotifications: '4411', eventType: 'open' }],
  ])('passes %s', (_name, data) => {
    expect(failures(new MessagesRequest(data))).toBeUndefined();
  });

  it.each([
    ['a missing notification', {}, ['userNotifications']],
    ['the notification as a number', { userNotifications: 4411 }, ['userNotifications']],
    ['an event type as a number', { userNotifications: '1', eventType: 3 }, ['eventType']],
    ['a key outside the schema', { userNotifications: '1', messageid: 'm-1' }, ['model']],
  ])('fails %s', (_name, data, where) => {
    // Only `userNotifications` is required, so the empty record gives one message and not three.
    const messages = failures(new MessagesRequest(data)) ?? [];
    expect(messages.map((m) => m.split(':')[0])).toEqual(where);
  });
});
