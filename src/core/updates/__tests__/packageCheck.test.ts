/*
 * Runs packagePasses against hand-made inspectors and expects true only when the archive names
 * this app and carries the same certificates as the app itself. An inspector that is absent or
 * fails has to give false.
 */
import { packagePasses, type PackageFacts, type PackageInspector } from '../packageCheck';

const APP = 'dav.ezezavivizaza.vir';
const OWN = ['aa11'];

function inspector(facts: PackageFacts | null | Error, own: readonly string[] = OWN): PackageInspector {
  return {
    inspectArchive: async () => {
      // An Error passed as facts makes the reader reject; null goes through as its answer.
      if (facts instanceof Error) throw facts;
      return facts;
    },
    ownCertificates: async () => own,
  };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it.each([
  ['this app signed by the same certificate', inspector({ packageName: APP, certificates: ['aa11'] }), true],
  ['another certificate', inspector({ packageName: APP, certificates: ['bb22'] }), false],
  ['an extra certificate', inspector({ packageName: APP, certificates: ['aa11', 'bb22'] }), false],
  ['another package', inspector({ packageName: 'com.other', certificates: ['aa11'] }), false],
  ['no certificates on either side', inspector({ packageName: APP, certificates: [] }, []), false],
  ['a file that is no package', inspector(null), false],
  ['a reader that fails', inspector(new Error('broken zip')), false],
  ['no reader on this build', null, false],
])('%s: %s', async (_, reader, expected) => {
  // resolves also fails on a rejection, so the 'broken zip' case proves that the error is caught.
  await expect(packagePasses(reader, 'file:///cache/songwick-1.1.apk', APP)).resolves.toBe(expected);
});
