/*
 * Checks that the web platform passes an https address on to Linking and rejects a market address.
 */
import { Linking } from 'react-native';
import { updatePlatform } from '../updatePlatform.web';

afterEach(() => jest.restoreAllMocks());

it('opens only web addresses: a store-app address fails, so the store’s web page opens instead', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockImplementation(async () => undefined);
  await expect(updatePlatform.openUrl('market://details?id=dav.ezezavivizaza.vir')).rejects.toThrow();
  await updatePlatform.openUrl('https://play.example/store/apps/details?id=dav.ezezavivizaza.vir');
  // Compares the whole call list, so an attempt to open the market address would fail here.
  expect(open.mock.calls).toEqual([['https://play.example/store/apps/details?id=dav.ezezavivizaza.vir']]);
});
