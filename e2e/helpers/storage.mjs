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

/** Writes `value` as the app's document file `name` (the web build keeps its files in IndexedDB). */
export const writeAppFile = (page, name, value) =>
  page.evaluate(
    ([file, text]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('songwick-files', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('entries', 'readwrite');
          tx.objectStore('entries').put({ kind: 'file', text, mtimeMs: Date.now() }, `idb://songwick/${file}`);
          tx.oncomplete = () => {
            open.result.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [name, JSON.stringify(value)],
  );
