// Whether a downloaded package may be offered for install. Reading an archive's name and
// signature needs the phone; a build that cannot read them offers no package at all.

export interface PackageFacts {
  readonly packageName: string;
  /** Digests of the signing certificates. */
  readonly certificates: readonly string[];
}

export interface PackageInspector {
  /** The facts of a package archive, or null when the file is none. */
  inspectArchive(fileUri: string): Promise<PackageFacts | null>;
  /** The signing certificates of the running app. */
  ownCertificates(): Promise<readonly string[]>;
}

let inspector: PackageInspector | null = null;

/** Installs the phone's reader of package archives; null removes it. */
export function providePackageInspector(next: PackageInspector | null): void {
  inspector = next;
}

export function packageInspector(): PackageInspector | null {
  return inspector;
}

const sameSet = (a: readonly string[], b: readonly string[]) => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size > 0 && left.size === right.size && [...left].every((item) => right.has(item));
};

/** True only when the archive is this app's package, signed exactly as the running app is. */
export async function packagePasses(reader: PackageInspector | null, fileUri: string, androidPackage: string): Promise<boolean> {
  if (!reader) return false;
  try {
    const [facts, own] = await Promise.all([reader.inspectArchive(fileUri), reader.ownCertificates()]);
    if (!facts || typeof facts.packageName !== 'string' || !Array.isArray(facts.certificates) || !Array.isArray(own)) return false;
    return facts.packageName === androidPackage && sameSet(facts.certificates, own);
  } catch (error) {
    console.warn('[updates] could not check the package', String(error));
    return false;
  }
}
