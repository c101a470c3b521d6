/*
 * Checks the pure rules behind the vehicle card and the saved vehicle modal, with plain values in
 * and out and nothing rendered or mocked. The first groups follow the dialogs in order: the name
 * list, its texts and button, the card's summary line, then what enables SAVE and how a swatch
 * looks. The last two groups cover the records that are stored or sent, where key order, omitted
 * fields and the choice between duplicates matter. Most groups are tables whose first column names
 * the case.
 */
import {
  canSave,
  displayName,
  isAddMode,
  pickerTexts,
  removalOf,
  savedVehicleRecord,
  summaryOf,
  swatchLook,
  updatedVehicle,
  vehicleNameList,
  vehicleRecord,
} from './vehicleRules';

describe('the name list of the first dialog', () => {
  // Columns are the saved rows, the expected names and the expected add mode. A saved "Add a Car"
  // stands in for the synthetic row, so the name appears once; it does not count as a choice, so
  // alone it still gives add mode true.
  it.each([
    ['no saved vehicles', undefined, ['Add a Car'], true],
    ['an empty list', [], ['Add a Car'], true],
    [
      'two saved names',
      [{ name: 'Commuter' }, { name: 'Weekend' }],
      ['Commuter', 'Weekend', 'Add a Car'],
      false,
    ],
    [
      'a saved vehicle named "Add a Car"',
      [{ name: 'Add a Car' }, { name: 'Weekend' }],
      ['Add a Car', 'Weekend'],
      false,
    ],
    ['only a saved "Add a Car"', [{ name: 'Add a Car' }], ['Add a Car'], true],
  ])('%s', (_case, rows, names, addMode) => {
    // isAddMode is given the finished list, as in the card, not the raw rows.
    const list = vehicleNameList(rows);
    expect(list.map((row) => row.name)).toEqual(names);
    expect(isAddMode(list)).toBe(addMode);
  });
});

describe('the first dialog', () => {
  // The guest rows pass add mode false on purpose: the picked name "Add a Car" must bring up the
  // name field by itself. The member rows do the reverse, with no picked name and add mode true.
  it.each([
    ['a guest, nothing typed', 'Add a Car', false, '', 'vehicle_name_vehicle', 'NEXT', true],
    ['a guest with a name', 'Add a Car', false, 'Daily', 'vehicle_name_vehicle', 'NEXT', false],
    [
      'a member without saved vehicles, nothing typed',
      '',
      true,
      '',
      'vehicle_name_vehicle',
      'NEXT',
      true,
    ],
    [
      'a member without saved vehicles, a name typed',
      '',
      true,
      'Van',
      'vehicle_name_vehicle',
      'NEXT',
      false,
    ],
    ['a member choosing from the list', 'Weekend', false, '', 'vehicle_select', 'OKAY', false],
    ['a member who has picked nothing yet', '', false, '', 'vehicle_select', 'OKAY', false],
  ])('%s', (_case, picked, addMode, typed, headingKey, button, disabled) => {
    // The name field and NEXT go together, so the expected flag is derived from the button text
    // instead of having its own column.
    expect(pickerTexts(picked, addMode, typed)).toEqual({
      nameField: button === 'NEXT',
      headingKey,
      button,
      disabled,
    });
  });
});

describe('the card summary', () => {
  // Each failing case below changes one field of this complete card, which shows that every field
  // is required by itself.
  const full = { chosen: true, name: 'Daily', make: 'Honda', model: 'Sedan', colorName: 'Red' };
  it.each([
    ['all four fields', full, 'Honda | Sedan | Red'],
    ['not chosen', { ...full, chosen: false }, undefined],
    ['no name', { ...full, name: '' }, undefined],
    ['no make', { ...full, make: '' }, undefined],
    ['no model', { ...full, model: '' }, undefined],
    ['no colour', { ...full, colorName: '' }, undefined],
  ])('%s', (_case, card, summary) => {
    expect(summaryOf(card)).toBe(summary);
  });

  // The typed name counts only while "Add a Car" is picked. With nothing picked the result stays
  // empty and does not fall back to "Daily".
  it.each([
    ['Add a Car', 'Daily', 'Daily'],
    ['Weekend', 'Daily', 'Weekend'],
    ['', 'Daily', ''],
  ])('picked %j with %j typed shows %j', (picked, typed, shown) => {
    expect(displayName(picked, typed)).toBe(shown);
  });
});

describe('SAVE of the vehicle form', () => {
  // The third column is a colour value, not a colour name, since canSave looks at the value.
  it.each([
    ['Honda', 'Sedan', '#ff4200', true],
    ['', 'Sedan', '#ff4200', false],
    ['Honda', '', '#ff4200', false],
    ['Honda', 'Sedan', '', false],
  ])('make %j, model %j, colour %j: enabled %s', (make, model, color, enabled) => {
    expect(canSave(make, model, color)).toBe(enabled);
  });
});

describe('a colour swatch', () => {
  const black = { name: 'Black', color: '#000' };
  // Shares its value with Black so that the tables can tell matching by value (the ring) from
  // matching by name (the selected state).
  const blue = { name: 'blue', color: '#000' };
  const white = { name: 'White', color: '#fff' };
  // After the swatch come the held colour value and the held colour name. In the last row only a
  // name is held, as after filling from a vehicle: the swatch is selected while its ring stays
  // plain.
  it.each([
    ['nothing held', black, '', '', { ring: '#fff', outlined: false, selected: false }],
    ['Black pressed', black, '#000', 'Black', { ring: '#82CF00', outlined: false, selected: true }],
    // "blue" shares Black's colour: ringed with it, but not selected.
    [
      '"blue" beside a pressed Black',
      blue,
      '#000',
      'Black',
      { ring: '#82CF00', outlined: false, selected: false },
    ],
    ['"blue" pressed', blue, '#000', 'blue', { ring: '#82CF00', outlined: false, selected: true }],
    ['White, unpressed', white, '#000', 'Black', { ring: '#fff', outlined: true, selected: false }],
    ['White pressed', white, '#fff', 'White', { ring: '#82CF00', outlined: true, selected: true }],
    [
      'a colour name from the vehicle, no value',
      black,
      '',
      'Black',
      { ring: '#fff', outlined: false, selected: true },
    ],
  ])('%s', (_case, swatch, value, name, look) => {
    expect(swatchLook(swatch, value, name)).toEqual(look);
  });
});

describe('the stored vehicle record', () => {
  it('keeps the field order and leaves out empty fields', () => {
    // The records are compared as JSON text because toEqual ignores key order. The input lists car
    // first, yet model must come out first.
    expect(
      JSON.stringify(vehicleRecord({ car: 'Daily', color: 'Red', make: 'Honda', model: 'Sedan' })),
    ).toBe('{"model":"Sedan","make":"Honda","color":"Red","car":"Daily"}');
    // Both '' and undefined must leave no key behind.
    expect(
      JSON.stringify(vehicleRecord({ model: '', make: 'Honda', color: undefined, car: 'Daily' })),
    ).toBe('{"make":"Honda","car":"Daily"}');
  });

  // Two entries are named "Weekend" and differ in every other text field, so the expected Mazda
  // proves that the first one is taken and not the Ford.
  const saved = [
    { name: 'Commuter', make: 'Subaru', model: 'Outback', color: 'Green', isdefault: true },
    { name: 'Weekend', make: 'Mazda', model: 'MX-5', color: 'Red', isdefault: false },
    { name: 'Weekend', make: 'Ford', model: 'Truck', color: 'Blue', isdefault: false },
  ];
  it.each([
    [
      'a saved name, first entry of that name',
      saved,
      'Weekend',
      { model: 'MX-5', make: 'Mazda', color: 'Red', car: 'Weekend' },
    ],
    ['a name not saved', saved, 'Van', {}],
    ['no saved list', undefined, 'Weekend', {}],
  ])('OKAY with %s', (_case, list, picked, record) => {
    // The entry's name comes out as car, and isdefault is not carried over.
    expect(savedVehicleRecord(list, picked).record).toEqual(record);
  });
});

describe('records of the saved vehicle modal', () => {
  const vehicle = {
    name: 'Family',
    make: 'Toyota',
    model: 'SUV',
    color: 'Silver',
    isdefault: true,
    createdDate: '2026-08-30T08:10:49Z',
  };
  // An empty held text means no choice was made and the vehicle's own value stays, so make ''
  // gives Toyota. isDefault has no such fallback: false is a real choice. createdDate must not
  // appear in the result.
  it.each([
    [
      'nothing changed',
      { make: '', model: 'SUV', colorName: 'Silver', isDefault: true },
      { name: 'Family', make: 'Toyota', model: 'SUV', color: 'Silver', isdefault: true },
    ],
    [
      'the box unticked',
      { make: '', model: 'SUV', colorName: 'Silver', isDefault: false },
      { name: 'Family', make: 'Toyota', model: 'SUV', color: 'Silver', isdefault: false },
    ],
    [
      'make, model and colour chosen',
      { make: 'Lexus', model: 'Coupe', colorName: 'Red', isDefault: true },
      { name: 'Family', make: 'Lexus', model: 'Coupe', color: 'Red', isdefault: true },
    ],
    [
      'no model or colour held (no settings)',
      { make: '', model: '', colorName: '', isDefault: false },
      { name: 'Family', make: 'Toyota', model: 'SUV', color: 'Silver', isdefault: false },
    ],
  ])('SAVE with %s', (_case, held, record) => {
    expect(updatedVehicle(vehicle, held)).toEqual(record);
  });

  it('a removal names the vehicle as it was loaded, and nothing else', () => {
    // extra must be dropped because removalOf copies a fixed set of keys; createdDate, which an
    // update leaves out, is kept here.
    expect(removalOf({ ...vehicle, extra: 'kept out' })).toEqual({
      name: 'Family',
      make: 'Toyota',
      model: 'SUV',
      color: 'Silver',
      createdDate: '2026-08-30T08:10:49Z',
      isdefault: true,
    });
  });
});
