/*
 * Checks the scanner's rules as plain functions, with nothing rendered and nothing mocked. The
 * modal test feeds a sequence of events through nextModal, starting from CLOSED_MODAL and passing
 * each result on to the next step. The code, tab, check-in and points tests are independent
 * tables, where each row is one call and its expected answer.
 */
import {
  CLOSED_MODAL,
  checkInBody,
  nextModal,
  offersTabs,
  pointsEarned,
  scanToPayCode,
  type ScannerEvent,
  type ScannerModal,
} from './scannerRules';

describe('the scanner modal', () => {
  // One walk through every event, each row read against the state the row before left.
  const walk: [ScannerEvent, Partial<ScannerModal>, ScannerModal][] = [
    ['scanCode', {}, { open: true, manual: false, success: false, typed: '' }],
    ['closeCamera', {}, { open: false, manual: false, success: false, typed: '' }],
    ['enterCode', {}, { open: true, manual: true, success: false, typed: '' }],
    [
      'cancelEntry',
      { typed: '1234' },
      { open: false, manual: false, success: false, typed: '1234' },
    ],
    ['scanCode', {}, { open: true, manual: false, success: false, typed: '1234' }],
    ['enterManually', {}, { open: true, manual: true, success: false, typed: '' }],
    [
      'checkedIn',
      { typed: '40012026122817' },
      { open: true, manual: true, success: true, typed: '40012026122817' },
    ],
    ['back', {}, { open: false, manual: true, success: true, typed: '40012026122817' }],
    ['scanCode', {}, { open: true, manual: true, success: true, typed: '40012026122817' }],
    ['back', {}, { open: false, manual: true, success: true, typed: '40012026122817' }],
    ['enterCode', {}, { open: true, manual: true, success: true, typed: '' }],
    ['okay', {}, { open: false, manual: false, success: false, typed: '' }],
  ];

  it('moves by each event and flag as the table says', () => {
    let modal = CLOSED_MODAL;
    // The rows cannot be reordered. After 'checkedIn', 'back' only closes the modal, so the next
    // 'scanCode' reopens it with manual and success still true, until 'okay' clears them.
    for (const [event, typed, expected] of walk) {
      // The typed text is merged in before the event, as if entered just beforehand. '1234'
      // survives 'cancelEntry' and is blanked by 'enterManually'.
      modal = nextModal({ ...modal, ...typed }, event);
      // Comparing the event along with the modal makes a failure name the step that broke.
      expect([event, modal]).toEqual([event, expected]);
    }
  });
});

describe('the codes and the check-in', () => {
  it.each([
    ['HFZ70011MAYA', 'PaypalBA|HFZ70011MAYA||'],
    ['', 'PaypalBA|||'],
  ])('the scan-to-pay code of %j is %j', (userCode, code) => {
    expect(scanToPayCode(userCode)).toBe(code);
  });

  // The stored flag counts by truthiness, so the text 'true' turns the tabs on and null does not.
  it.each([
    [true, true, true],
    [true, 'true', true],
    [true, null, false],
    [true, false, false],
    [false, true, false],
  ])('switch %j with offer flag %j offers the tabs: %j', (on, flag, offered) => {
    expect(offersTabs(on, flag)).toBe(offered);
  });

  // A zero in either coordinate alone is enough to give no body. Accuracy is sent as text, 12.5
  // becoming '12.5'.
  it.each([
    [{ accuracy: 0, latitude: 0, longitude: 0 }, undefined],
    [{ accuracy: 12, latitude: 0, longitude: -117.8265 }, undefined],
    [{ accuracy: 12, latitude: 33.6846, longitude: 0 }, undefined],
    [
      { accuracy: 12.5, latitude: 33.6846, longitude: -117.8265 },
      { barCode: ' 0042 ', gpsAccuracy: '12.5', latitude: 33.6846, longitude: -117.8265 },
    ],
  ])('at %j the body is %j (the code untrimmed)', (fix, body) => {
    expect(checkInBody(' 0042 ', fix)).toEqual(body);
  });

  // The check is on type, not truthiness: 0 is a valid result, while the text '42' is not.
  it.each([
    [{ data: { pointsEarned: 42 } }, 42],
    [{ data: { pointsEarned: 0 } }, 0],
    [{ data: { pointsEarned: '42' } }, undefined],
    [{ data: null }, undefined],
    [null, undefined],
  ])('the answer %j earned %j', (answer, points) => {
    expect(pointsEarned(answer)).toBe(points);
  });
});
