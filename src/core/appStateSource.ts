// Outside the app nothing reports foreground changes.
export function watchAppState(_onChange: (state: string) => void): void {}
