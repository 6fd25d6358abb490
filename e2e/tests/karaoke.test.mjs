/*
 * Opens the karaoke screen in the state its address names and checks what a singer would see: the
 * instrumental countdown, the bars with the lyrics offset, and the empty screen. One browser
 * serves all the tests, and each closes the context it opened.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openPage } from '../browser.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

test('"state=instrumental" shows Instrumental and a countdown that ticks', async () => {
  const { page, errors, context } = await openPage(browser, '/karaoke?state=instrumental');
  await page.getByText('Instrumental', { exact: true }).waitFor();
  await page.getByText('Next line in 0:12').waitFor();
  // Lit segments grow as the time runs down: three at 0:12, four at 0:10. The count doesn't wait,
  // so the countdown text is awaited first.
  assert.equal(await page.getByTestId('segmentLit').count(), 3);
  await page.getByText('Next line in 0:10').waitFor({ timeout: 5000 });
  assert.equal(await page.getByTestId('segmentLit').count(), 4);
  assert.deepEqual(errors, []);
  await context.close();
});

test('a tap shows the bars, the offset moves by tenths, and the bars hide by themselves', async () => {
  const { page, errors, context } = await openPage(browser, '/karaoke?state=sample');
  await page.getByText('Every light a name we carried').waitFor();
  await page.getByTestId('karaokeTapArea').click();
  // This button belongs to the bars, so the tap has to come first.
  const later = page.getByRole('button', { name: 'Lyrics later', exact: true });
  await later.click();
  await page.getByText('+0.4s').waitFor();
  // Nothing is pressed from here on, so the bars must go by their own timer.
  await page.getByRole('button', { name: 'Exit karaoke' }).waitFor({ state: 'detached', timeout: 6000 });
  assert.deepEqual(errors, []);
  await context.close();
});

test('with nothing playing it says there is nothing to sing along to', async () => {
  const { page, context } = await openPage(browser, '/karaoke');
  await page.getByText('Nothing to sing along to').waitFor();
  await page.getByText('Play a song in any music app and it shows up here.').waitFor();
  await context.close();
});

