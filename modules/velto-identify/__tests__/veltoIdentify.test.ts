/*
 * Checks how the app finds its recognition module and how the scripted fake behaves, since other
 * tests can lean on that fake. Fake timers start each case at epoch 1,000,000 ms, and the fake
 * reads its clock from `Date.now`, so moments and durations come out as exact numbers. Cases
 * script answers through the options, call the module, and then read its results and its call log.
 */
import { setVeltoIdentifyForTest, veltoIdentify } from '../index';
import { createFakeVeltoIdentify, fakeNativeMatch, fakeSample } from '../src/fake';
import { lookupVeltoIdentify } from '../src/lookup.web';

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
  // `lookupVeltoIdentify` for the web reads this global, so a module left here would be found by
  // the next case.
  delete (globalThis as { __SONGWICK_NATIVE__?: unknown }).__SONGWICK_NATIVE__;
});

describe('lookup', () => {
  it('is missing where no native module is installed, and can be replaced for tests', () => {
    expect(veltoIdentify()).toBeNull();
    const fake = createFakeVeltoIdentify();
    setVeltoIdentifyForTest(fake);
    expect(veltoIdentify()).toBe(fake);
    // Null is stored as the answer, whereas undefined would make `veltoIdentify` look the module
    // up again.
    setVeltoIdentifyForTest(null);
    expect(veltoIdentify()).toBeNull();
  });

  it('on the web takes a module the page was given, else none', () => {
    expect(lookupVeltoIdentify()).toBeNull();
    const fake = createFakeVeltoIdentify();
    (globalThis as { __SONGWICK_NATIVE__?: unknown }).__SONGWICK_NATIVE__ = { VeltoIdentify: fake };
    expect(lookupVeltoIdentify()).toBe(fake);
  });
});

describe('the fake', () => {
  it('signs what it recorded since start, and logs when each call came', async () => {
    const fake = createFakeVeltoIdentify();
    await expect(fake.capture()).resolves.toBeNull();
    await fake.start();
    expect(fake.recording).toBe(true);
    jest.advanceTimersByTime(4000);
    // Started at 1,000,000 and captured 4,000 ms later: the stretch ends at 1,004,000 and lasts 4
    // s.
    await expect(fake.capture()).resolves.toEqual(fakeSample(1_004_000, 4));
    fake.stop();
    expect(fake.recording).toBe(false);
    expect(fake.calls.map((call) => [call.method, call.at])).toEqual([
      ['capture', 1_000_000],
      ['start', 1_000_000],
      ['capture', 1_004_000],
      ['stop', 1_004_000],
    ]);
  });

  it('answers scripted captures in turn: values, failures, late answers, then nothing', async () => {
    // Scripted captures skip the recording check, so no `start` is needed.
    const fake = createFakeVeltoIdentify({
      captures: [null, { fail: 'mic gone' }, { after: 500, answer: fakeSample(1, 2) }, (now) => fakeSample(now, 3)],
    });
    await expect(fake.capture()).resolves.toBeNull();
    await expect(fake.capture()).rejects.toThrow('mic gone');
    // Not awaited yet: the answer hangs on a fake timer that only the next line moves. That also
    // brings the clock to 1,000,500 for the function script.
    const late = fake.capture();
    jest.advanceTimersByTime(500);
    await expect(late).resolves.toEqual(fakeSample(1, 2));
    await expect(fake.capture()).resolves.toEqual(fakeSample(1_000_500, 3));
    await expect(fake.capture()).resolves.toBeNull();
  });

  it('offers match only when scripted, and can stay silent', async () => {
    expect(createFakeVeltoIdentify().match).toBeUndefined();
    const fake = createFakeVeltoIdentify({ matches: [fakeNativeMatch('Song'), { hang: true }] });
    await expect(fake.match?.(30000)).resolves.toMatchObject({ title: 'Song' });
    const settled = jest.fn();
    fake.match?.(30000).then(settled, settled);
    // The async form lets promise callbacks run between timers, so an answer within the minute
    // would have reached `settled`.
    await jest.advanceTimersByTimeAsync(60000);
    expect(settled).not.toHaveBeenCalled();
    expect(fake.callsOf('match').map((call) => call.args)).toEqual([[30000], [30000]]);
  });

  it('can refuse the microphone and fail to start', async () => {
    const fake = createFakeVeltoIdentify({ permission: false, start: { fail: 'busy' } });
    expect(fake.hasMicrophonePermission()).toBe(false);
    fake.setPermission(true);
    expect(fake.hasMicrophonePermission()).toBe(true);
    await expect(fake.start()).rejects.toThrow('busy');
    // `start` rejects before it sets the recording flag, although permission was granted by then.
    expect(fake.recording).toBe(false);
  });
});
