export const BACKGROUND_TASK = 'VeltoBackground';

// A browser has no headless tasks: the page itself keeps the app's code loaded.
export function registerBackgroundTask(): void {}
