// The app's settings as the web build keeps them in local storage.

/** Runs in the page before the app: the settings stored as `values`. */
export function seedSettings(values) {
  localStorage.setItem('songwick\\settings.v1', JSON.stringify(values));
}

/** The stored settings, or none. */
export const storedSettings = (page) => page.evaluate(() => JSON.parse(localStorage.getItem('songwick\\settings.v1') ?? '{}'));

/** Waits until the stored settings hold `part`; they are saved a moment after the last change. */
export const settingsSaved = (page, part) =>
  page.waitForFunction((text) => (localStorage.getItem('songwick\\settings.v1') ?? '').includes(text), part, { timeout: 5000 });
