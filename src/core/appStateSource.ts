// Outside the app nothing reports foreground changes: it counts as always active.
export function watchAppState(_onChange: (state: string) => void): void {}

export function currentAppState(): string {
  return 'active';
}
