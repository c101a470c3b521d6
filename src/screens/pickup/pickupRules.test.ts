/*
 * Pins down the Pickup screen's rules as plain input and output tables, with no rendering and no
 * gateway. Many rows feed values of the wrong type, because the rules take stored or remote data
 * as `unknown` and must fall back rather than throw. The Continue cases build on one base input
 * and change only what a row is about. The last group covers how saved vehicles and addresses are
 * turned into the screen's own records.
 */
import {
  addressReady,
  addressRowsOf,
  continueArea,
  customFieldIds,
  modePageName,
  nextStep,
  pickDefaultVehicle,
  pickupInterval,
  promptMessage,
  showsTimeCard,
  storeAddressLine,
  timeControls,
  vehicleRowsOf,
  type ContinueInput,
} from './pickupRules';

const CAR = { model: 'Civic', make: 'Honda', color: 'Blue', car: 'Daily' };

describe('pickupInterval', () => {
  // Fractions pass unchanged, while text is never parsed: '15' gives 5 just as an empty string
  // does. NaN and Infinity are numbers by type, so they need the separate finite check.
  it.each([
    [15, 15],
    [2.5, 2.5],
    [undefined, 5],
    ['', 5],
    [0, 5],
    [-10, 5],
    ['15', 5],
    [Number.NaN, 5],
    [Number.POSITIVE_INFINITY, 5],
  ])('%p minutes gives %p', (value, expected) => {
    expect(pickupInterval(value)).toBe(expected);
  });
});

describe('store card and page names', () => {
  // The line has four places whatever is missing, so the commas stay: without a city, '1 Main St,
  // , TX, 78701'. The number 7 counts as missing, since only strings are taken.
  it.each([
    [
      { streetaddress: '1 Main St', city: 'Austin', state: 'TX', zip: '78701' },
      '1 Main St, Austin, TX, 78701',
    ],
    [{ streetaddress: '1 Main St', state: 'TX', zip: '78701' }, '1 Main St, , TX, 78701'],
    [{ streetaddress: 7, city: 'Austin' }, ', Austin, , '],
    [null, ', , , '],
  ])('address line of %p', (cafe, expected) => {
    expect(storeAddressLine(cafe)).toBe(expected);
  });

  // Only 'pickup' has a name of its own; other modes get the suffix, even one like 'dispatch' that
  // the Continue rules don't know.
  it.each([
    ['pickup', 'In_cafe_pickup'],
    ['delivery', 'delivery_pickup'],
    ['curbside', 'curbside_pickup'],
    ['dispatch', 'dispatch_pickup'],
  ])('%s has the page %s', (mode, page) => {
    expect(modePageName(mode)).toBe(page);
  });
});

describe('the time card', () => {
  // Output follows the input order, so swapping the modes swaps the controls. 'manual' is dropped
  // without leaving a gap, and the bare string 'asap' gives nothing because only an array is read.
  it.each([
    [
      ['asap', 'advance'],
      ['asap', 'later'],
    ],
    [
      ['advance', 'asap'],
      ['later', 'asap'],
    ],
    [['advance', 'manual'], ['later']],
    [[], []],
    ['asap', []],
    [undefined, []],
  ])('time modes %p give %p', (modes, expected) => {
    expect(timeControls(modes)).toEqual(expected);
  });

  // The address flag matters for delivery alone: it can't bring the card up for 'dispatch' or an
  // empty mode, and in-cafe and curbside show it without an address.
  it.each([
    ['pickup', false, true],
    ['curbside', false, true],
    ['delivery', false, false],
    ['delivery', true, true],
    ['dispatch', true, false],
    ['', true, false],
  ])('mode %p with address %p shows the card: %p', (mode, addressCheck, expected) => {
    expect(showsTimeCard(mode, addressCheck)).toBe(expected);
  });

  it.each([
    [
      'both placeholders once',
      'Closed now. Order for @day at @time?',
      'Closed now. Order for Fri 1/1 at 09:15 AM?',
    ],
    ['a second occurrence stays', '@day @day @time @time', 'Fri 1/1 @day 09:15 AM @time'],
    ['a dollar sign in the text is kept', 'Pay $& on @day', 'Pay $& on Fri 1/1'],
    ['no placeholders', 'We are closed', 'We are closed'],
  ])('prompt: %s', (_name, template, expected) => {
    expect(promptMessage(template, '20270101 09:15')).toBe(expected);
  });

  it('leaves the placeholders empty without an earliest time', () => {
    expect(promptMessage('At @time on @day', '')).toBe('At  on ');
  });
});

describe('continueArea', () => {
  // An in-cafe order with nothing chosen yet. It is complete, so a row needs to name only the
  // fields it changes.
  const base: ContinueInput = {
    mode: 'pickup',
    hasTime: false,
    vehicleData: null,
    signedIn: false,
    pickupAddress: null,
    checkError: false,
    addressCheck: false,
  };
  const address = { streetaddress: '1 Main St', city: 'Austin', zipcode: '78701' };

  // Curbside needs all four vehicle fields plus a time to be enabled, but its hint depends only on
  // whether `car` is filled. For delivery, `addressCheck` picks the hint and plays no part in
  // enabling. A signed-in customer also needs `checkError` to be true, which here stands for an
  // accepted address. An unknown mode gives null, which is different from a disabled area.
  it.each<[string, Partial<ContinueInput>, ReturnType<typeof continueArea>]>([
    ['pickup without a time', {}, { enabled: false, hintKey: 'pick_time_continue' }],
    ['pickup with a time', { hasTime: true }, { enabled: true }],
    [
      'curbside, no vehicle',
      { mode: 'curbside', hasTime: true },
      { enabled: false, hintKey: 'add_vehicle_continue' },
    ],
    [
      'curbside, a whole vehicle but no time',
      { mode: 'curbside', vehicleData: CAR },
      { enabled: false, hintKey: 'pick_time_continue' },
    ],
    [
      'curbside, a vehicle without colour',
      { mode: 'curbside', hasTime: true, vehicleData: { ...CAR, color: '' } },
      { enabled: false, hintKey: 'pick_time_continue' },
    ],
    [
      'curbside, a vehicle without its name',
      { mode: 'curbside', hasTime: true, vehicleData: { ...CAR, car: '' } },
      { enabled: false, hintKey: 'add_vehicle_continue' },
    ],
    [
      'curbside, vehicle and time',
      { mode: 'curbside', hasTime: true, vehicleData: CAR },
      { enabled: true },
    ],
    [
      'delivery, no address on the basket',
      { mode: 'delivery', hasTime: true },
      { enabled: false, hintKey: 'delivery_time_continue' },
    ],
    [
      'delivery, address on the basket but no time',
      { mode: 'delivery', addressCheck: true, pickupAddress: { city: 'Austin' } },
      { enabled: false, hintKey: 'choose_delivery_time' },
    ],
    [
      'delivery, a guest address and a time',
      { mode: 'delivery', addressCheck: true, hasTime: true, pickupAddress: { city: 'Austin' } },
      { enabled: true },
    ],
    [
      'delivery, a guest whose address was refused',
      { mode: 'delivery', addressCheck: true, hasTime: true, pickupAddress: null },
      { enabled: false, hintKey: 'choose_delivery_time' },
    ],
    [
      'delivery, a guest with an empty address record',
      { mode: 'delivery', addressCheck: true, hasTime: true, pickupAddress: {} },
      { enabled: false, hintKey: 'choose_delivery_time' },
    ],
    [
      'delivery, signed in, address not yet accepted',
      {
        mode: 'delivery',
        signedIn: true,
        addressCheck: true,
        hasTime: true,
        pickupAddress: address,
      },
      { enabled: false, hintKey: 'choose_delivery_time' },
    ],
    [
      'delivery, signed in, accepted address',
      {
        mode: 'delivery',
        signedIn: true,
        addressCheck: true,
        checkError: true,
        hasTime: true,
        pickupAddress: address,
      },
      { enabled: true },
    ],
    [
      'delivery, signed in, accepted address without zip code',
      {
        mode: 'delivery',
        signedIn: true,
        checkError: true,
        hasTime: true,
        pickupAddress: { ...address, zipcode: '' },
      },
      { enabled: false, hintKey: 'delivery_time_continue' },
    ],
    ['a mode no entry knows', { mode: 'dispatch', hasTime: true }, null],
    ['no mode', { mode: '', hasTime: true }, null],
  ])('%s', (_name, input, expected) => {
    expect(continueArea({ ...base, ...input })).toEqual(expected);
  });

  // For a guest one key is enough, even with an empty value. Signed in, the same record fails
  // although `checkError` is true, because street, city and zip code must all be filled.
  it('reads a guest address of any fields as ready', () => {
    expect(addressReady(false, { zipcode: '' }, false)).toBe(true);
    expect(addressReady(true, { zipcode: '' }, true)).toBe(false);
  });
});

describe('nextStep', () => {
  // Both switches count only as the boolean true. The text 'true' therefore leaves checkout
  // unsimplified and leads to the cart, while a profile value of null or false still sends a
  // simplified guest to 'GuestLogin'. The restore flag is set only for a simplified guest whose
  // profile was sent.
  it.each([
    ['simplified, guest, no profile', true, true, null, { route: 'GuestLogin' }],
    ['simplified, guest, profile false', true, true, false, { route: 'GuestLogin' }],
    [
      'simplified, guest, profile sent',
      true,
      true,
      true,
      { route: 'cart', restoreGuestProfile: true },
    ],
    ['simplified, signed in', true, false, null, { route: 'cart', restoreGuestProfile: false }],
    ['not simplified, guest', false, true, null, { route: 'cart', restoreGuestProfile: false }],
    ['switch stored as text', 'true', true, null, { route: 'cart', restoreGuestProfile: false }],
    ['nothing stored', null, true, null, { route: 'cart', restoreGuestProfile: false }],
  ])('%s', (_name, simplified, guest, profile, expected) => {
    expect(nextStep(simplified, guest, profile)).toEqual(expected);
  });
});

describe('customFieldIds', () => {
  // Ids keep their type, so '12' stays text among numbers. Entries with no usable id are skipped
  // and the rest move up, which keeps list order but not list position.
  it.each([
    [
      [{ id: 11 }, { id: 12 }, { id: 13 }],
      [11, 12, 13],
    ],
    [
      [{ id: 11 }, { label: 'Make' }, { id: '12' }, { id: '' }, { id: 13 }],
      [11, '12', 13],
    ],
    [[null, 'x', { id: null }, { id: 4 }], [4]],
    [{ id: 1 }, []],
    [undefined, []],
  ])('%p gives %p', (fields, expected) => {
    expect(customFieldIds(fields)).toEqual(expected);
  });
});

describe('saved vehicles and addresses', () => {
  // Make and model are built from the name, so the expected record shows which vehicle was picked
  // and that its fields weren't mixed with another's.
  const vehicle = (name: string, isdefault: boolean) => ({
    name,
    make: `${name} make`,
    model: `${name} model`,
    color: 'Red',
    isdefault,
    createdDate: '2026-01-01',
  });

  it.each([
    [
      'the flagged one in the middle',
      [vehicle('A', false), vehicle('B', true), vehicle('C', false)],
      'B',
    ],
    [
      'the last of several flagged',
      [vehicle('A', true), vehicle('B', false), vehicle('C', true)],
      'C',
    ],
    ['the first when none is flagged', [vehicle('A', false), vehicle('B', false)], 'A'],
  ])('default vehicle: %s', (_name, list, car) => {
    expect(pickDefaultVehicle(list)).toEqual({
      model: `${car} model`,
      make: `${car} make`,
      color: 'Red',
      car,
    });
  });

  // The casts let malformed entries past the type check. A number or null is left out rather than
  // turned into text, and a vehicle without a name still gets a row, so rows match the vehicles
  // one to one.
  it('has no default without vehicles, and leaves fields that are no text out', () => {
    expect(pickDefaultVehicle([])).toBeNull();
    expect(pickDefaultVehicle([{ name: 'X', make: 3, model: 'M', color: null } as never])).toEqual({
      model: 'M',
      car: 'X',
    });
    expect(vehicleRowsOf([vehicle('A', false), { make: 'B' } as never])).toEqual([
      { name: 'A' },
      {},
    ]);
  });

  // The row's `name` comes from `building`, and the phone number isn't carried over. An id that is
  // neither number nor text becomes undefined, but the address keeps its row.
  it('rows of saved addresses', () => {
    const saved = [
      {
        id: 5,
        building: 'Apt 2, TX',
        streetaddress: '1 Main St',
        city: 'Austin',
        zipcode: '78701',
        phonenumber: '5125550100',
      },
      { id: { bad: true }, streetaddress: '9 Elm', city: 'Waco', zipcode: '76701' },
    ];
    expect(addressRowsOf(saved as never)).toEqual([
      {
        addrId: 5,
        name: 'Apt 2, TX',
        streetaddress: '1 Main St',
        city: 'Austin',
        zipcode: '78701',
      },
      {
        addrId: undefined,
        name: undefined,
        streetaddress: '9 Elm',
        city: 'Waco',
        zipcode: '76701',
      },
    ]);
  });
});
