/*
 * Checks that a usable calendar zone wins, then the date formatter's, then Etc/UTC, first with
 * both candidates passed in directly, then through a mocked platform calendar.
 */
import { getCalendars } from 'expo-localization';
import { phoneTimeZone, pickTimeZone } from '../timeZone';

jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

const calendars = getCalendars as jest.Mock;

describe('pickTimeZone', () => {
  // Neither candidate is trusted by type: 42 with an empty formatter zone ends at Etc/UTC.
  it.each([
    ['Asia/Kolkata', 'Europe/Berlin', 'Asia/Kolkata'],
    ['America/Argentina/Buenos_Aires', null, 'America/Argentina/Buenos_Aires'],
    [null, 'Europe/Berlin', 'Europe/Berlin'],
    ['', 'Europe/Berlin', 'Europe/Berlin'],
    ['Europe/Berlin; rm -rf', 'Asia/Tokyo', 'Asia/Tokyo'],
    [null, undefined, 'Etc/UTC'],
    [42, '', 'Etc/UTC'],
  ])('calendar %p, formatter %p: %p', (calendar, formatter, expected) => {
    expect(pickTimeZone(calendar, formatter)).toBe(expected);
  });
});

describe('phoneTimeZone', () => {
  it('takes the calendar zone of the platform', () => {
    calendars.mockReturnValue([{ timeZone: 'Asia/Kolkata' }]);
    expect(phoneTimeZone()).toBe('Asia/Kolkata');
  });

  it.each([
    ['no zone', () => [{ timeZone: null }]],
    ['no calendar', () => []],
    ['a failing platform', () => { throw new Error('no module'); }],
  ])('falls back to the date formatter on %s', (_name, answer) => {
    // An implementation, not a fixed return value, lets the last row throw at call time.
    calendars.mockImplementation(answer);
    // The expected zone is computed because it depends on the machine running the test.
    expect(phoneTimeZone()).toBe(pickTimeZone(null, Intl.DateTimeFormat().resolvedOptions().timeZone));
  });
});
