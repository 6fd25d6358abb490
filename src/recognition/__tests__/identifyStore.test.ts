import { IDENTIFY_READY, IDENTIFY_SUPPORTED, identify, useIdentify } from '../identifyStore';

describe('the identify store', () => {
  it('starts ready', () => {
    expect(useIdentify.getState()).toEqual({ phase: 'ready', resyncing: false, song: null, message: null });
    expect(useIdentify.getState()).toBe(IDENTIFY_READY);
  });

  it('says so without the recognition module, and throws nothing', async () => {
    expect(IDENTIFY_SUPPORTED).toBe(false);
    const seen: string[] = [];
    const cancel = useIdentify.subscribe((state) => seen.push(state.phase));
    await expect(identify()).resolves.toBeUndefined();
    cancel();
    expect(useIdentify.getState()).toMatchObject({ phase: 'error', message: 'Identify song isn’t available on this device.' });
    expect(seen).toEqual(['error']);
  });
});
