/*
 * Pins down the text helpers behind address forms and cafe displays with tables of input and
 * expected output. Building text is checked in both directions, since joinBuilding and
 * splitBuilding must agree on the comma as the mark before the state.
 */
import {
  formatChange,
  getCafeFormatedName,
  getSelectedAddressFromSplittedData,
  getStateData,
  getVenderName,
  joinBuilding,
  splitBuilding,
} from './address';
import { validatePhoneNumber } from './phone';

describe('building text: second line and state', () => {
  // Only the last comma separates the state. 'Apt 4, Floor 2, NY' splits into three parts; the
  // first two are joined again with a comma, and the blank before 'Floor 2' survives because
  // splitting never removed it.
  it.each([
    ['Apt 4, Floor 2, NY', 'Apt 4, Floor 2', ' NY'],
    ['Apt 4, NY', 'Apt 4', ' NY'],
    ['Apt 4,NY', 'Apt 4', 'NY'],
    ['Apt 4', 'Apt 4', undefined],
    ['', '', undefined],
  ])('%p splits into line %p and state %p', (building, line, state) => {
    const parts = splitBuilding(building);
    expect(getSelectedAddressFromSplittedData(parts)).toBe(line);
    expect(getStateData(parts)).toBe(state);
  });

  it('joins the way it splits, and tolerates what is not a text', () => {
    const building = joinBuilding('Suite 200', 'CA');
    expect(building).toBe('Suite 200, CA');
    const parts = splitBuilding(building);
    expect(getSelectedAddressFromSplittedData(parts)).toBe('Suite 200');
    // The split cuts at the comma alone, so the state comes back as ' CA' and needs the trim.
    expect(getStateData(parts)?.trim()).toBe('CA');
    // Without a state no comma is written, so the text reads back as a line with no state.
    expect(joinBuilding('Suite 200', '')).toBe('Suite 200');
    expect(splitBuilding(null)).toEqual([]);
    expect(getSelectedAddressFromSplittedData([])).toBe('');
  });
});

describe('US phone numbers', () => {
  const areaCodes = [201, 212, 415];

  // A number has to pass both the numbering rules and the stored list; a missing list refuses it.
  it.each([
    ['2125551234', areaCodes, true],
    ['4155552671', areaCodes, true],
    // Accepted by the numbering rules, but 202 is not on the stored list.
    ['2022345678', areaCodes, false],
    // On the list, but an exchange starting with 1 is no US number.
    ['2121234567', areaCodes, false],
    ['212555123', areaCodes, false],
    ['21255512345', areaCodes, false],
    // The stored list read from the database may hold the codes as texts.
    ['2125551234', ['212'], true],
    ['2125551234', null, false],
    ['', areaCodes, false],
  ])('validatePhoneNumber(%p, %p) is %p', (digits, codes, expected) => {
    expect(validatePhoneNumber(digits, codes)).toBe(expected);
  });

  // A leading 1 is dropped before ten digits are taken, and surplus digits are cut. '1212555123'
  // has ten digits but only nine after the 1, so it stays as typed.
  it.each([
    ['2125551234', '(212) 555-1234'],
    ['12125551234', '(212) 555-1234'],
    ['+1 (212) 555-1234', '(212) 555-1234'],
    ['21255512349', '(212) 555-1234'],
    ['121255512349', '(212) 555-1234'],
    ['21255', '21255'],
    ['(212) 555', '(212) 555'],
    ['1212555123', '1212555123'],
    ['', ''],
  ])('formatChange(%p) gives %p', (typed, expected) => {
    expect(formatChange(typed)).toBe(expected);
  });
});

describe('cafe names', () => {
  // The en dash is tried before the hyphen, which keeps 'Wilkes-Barre' whole. Only the part after
  // the first dash is used, so 'Mall' disappears from the second row. With no separator the
  // location is what remains once the brand phrase is removed.
  it.each([
    ['Halvoran Frizzet Cafe – Downtown', 'Halvoran Frizzet Cafe –\nDowntown', ' Downtown'],
    ['Halvoran Frizzet Cafe – Main St – Mall', 'Halvoran Frizzet Cafe –\nMain St', ' Main St '],
    ['Halvoran Frizzet Cafe - Airport', 'Halvoran Frizzet Cafe -\nAirport', ' Airport'],
    [
      'Halvoran Frizzet Cafe – Wilkes-Barre',
      'Halvoran Frizzet Cafe –\nWilkes-Barre',
      ' Wilkes-Barre',
    ],
    ['Halvoran Frizzet Cafe Plaza', 'Halvoran Frizzet Cafe Plaza', ' Plaza'],
    ['Downtown', 'Downtown', 'Downtown'],
  ])('%p shows as %p with location %p', (name, twoLines, location) => {
    expect(getCafeFormatedName(name)).toBe(twoLines);
    expect(getVenderName(name)).toBe(location);
  });
});
