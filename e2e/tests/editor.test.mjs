/*
 * Drives the lyrics editor and the pages that lead to it, such as pasted text, saved lyrics and
 * YouTube captions, in a real browser. Tests that need a song make a tone in memory, import it
 * through the app, start it by way of the test hooks, and only then move to the page under test.
 * Those moves stay inside the loaded page, because a fresh load would stop the playback that the
 * editor takes its times from. Each test opens and closes a context of its own within one shared
 * browser, so songs and settings do not pass between tests.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, openPage } from '../browser.mjs';
import { openLocalPage, testHooks } from '../helpers/localPage.mjs';
import { seedSettings } from '../helpers/storage.mjs';
import { importSong, taggedTone, textFrame } from '../helpers/toneSong.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(async () => {
  await browser?.close();
});

/** A quiet tone as WAV with title and artist tags and no lyrics. */
function toneSong({ title, artist, seconds }) {
  // The frames are ID3 ones: TIT2 holds the title, TPE1 the artist and TALB the album. The tests
  // find the song on screen by this title.
  return taggedTone({
    seconds,
    hz: 440,
    level: 2000,
    frames: [textFrame('TIT2', title), textFrame('TPE1', artist), textFrame('TALB', 'Test Signals')],
  });
}

async function openApp(path = '/now-playing') {
  const opened = await openLocalPage(browser, path, { init: [testHooks] });
  // The hook object is there before the app has put its music part into it, and the helpers below
  // call that part without checking, so nothing goes on until it is set.
  await opened.page.waitForFunction(() => Boolean(globalThis.__SONGWICK_E2E__.music), null, { timeout: 15000 });
  return opened;
}

async function importAndPlay(page, name, song) {
  const tracks = await importSong(page, { name, mimeType: 'audio/wav', buffer: song });
  // The newest import is taken to be the last of the returned tracks.
  const id = tracks[tracks.length - 1].id;
  await page.evaluate((songId) => globalThis.__SONGWICK_E2E__.music.player.play([songId]), id);
  // The song's length, part of its identity, is known once it plays; the editor follows that song.
  await page.waitForFunction(
    () => {
      const playback = globalThis.__SONGWICK_E2E__.music.hubPlayback();
      // With no track yet the length is undefined, and undefined > 0 is false, so the wait simply
      // goes on.
      return playback.status === 'playing' && playback.track?.durationMs > 0;
    },
    null,
    { timeout: 15000 },
  );
}

/** Moves inside the app without loading the page again, so the song keeps playing. */
async function goInside(page, path) {
  await page.evaluate((to) => {
    // pushState changes the address without firing popstate, so the event is sent by hand. Without
    // it the router would not hear of the move and the old screen would stay.
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
  }, path);
}

/**
 * The name must match in full, so that "Save" does not also find a longer name that contains it.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

function waitUntilLit(page, text, timeout) {
  // A line counts as lit by its drawn size: a div or span with exactly this text, at a computed
  // font size of 27 px or more. Finding the text alone would not tell the current line from the
  // others.
  return page.waitForFunction(
    (wanted) => [...document.querySelectorAll('div, span')].some((el) => el.textContent.trim() === wanted && parseFloat(getComputedStyle(el).fontSize) >= 27),
    text,
    { timeout },
  );
}

describe('the editor', () => {
  test('with no lyrics shows its empty state', async () => {
    const { page, errors, context } = await openPage(browser, '/editor');
    await page.getByText('No lyrics to edit yet.', { exact: false }).waitFor();
    assert.equal(await button(page, 'Set time').getAttribute('aria-disabled'), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('with an imported song playing, tapping Set time on three lines and closing saves synced lyrics that Now Playing then shows', async () => {
    const { context, page, errors } = await openApp();
    await importAndPlay(page, 'editor-test.wav', toneSong({ title: 'Editor Test', artist: 'The Generators', seconds: 30 }));
    await page.getByText('Editor Test').first().waitFor({ timeout: 15000 });

    await goInside(page, '/search/paste');
    const field = page.getByLabel('Lyrics text');
    await field.waitFor();
    await field.fill('Alpha words\nBravo words\nCharlie words');
    await button(page, 'Edit & sync').click();
    await page.getByText('Edit lyrics', { exact: true }).waitFor();
    await page.getByText('3 lines · 0 timed').waitFor();

    // Timing by keyboard as well as by pointer: the pill takes Enter when it has the focus. Each
    // tap waits until the song has played on, so the three lines get three different times.
    const playedTo = () =>
      page.evaluate(() => {
        const playback = globalThis.__SONGWICK_E2E__.music.hubPlayback();
        // The player reports a position together with the moment it was taken, so the time since
        // then is added at the playing rate. A position of 4000 ms reported 500 ms ago at rate 1
        // gives 4500 ms.
        return playback.positionMs + (Date.now() - playback.updatedAt) * playback.rate;
      });
    let tappedAt = await playedTo();
    for (let k = 0; k < 3; k++) {
      await page.waitForFunction(
        (after) => {
          const playback = globalThis.__SONGWICK_E2E__.music.hubPlayback();
          // The wait counts from the reading taken just before the last tap: after one at 1200 ms,
          // the next tap comes once the song is past 1900 ms.
          return playback.positionMs + (Date.now() - playback.updatedAt) * playback.rate > after + 700;
        },
        tappedAt,
        { timeout: 10000 },
      );
      tappedAt = await playedTo();
      if (k === 0) await button(page, 'Set time').click();
      else {
        await button(page, 'Set time').focus();
        await page.keyboard.press('Enter');
      }
    }
    // No line was chosen between the taps, so three timed lines also show that each tap moves the
    // choice on to the next line.
    await page.getByText('3 lines · 3 timed').waitFor();
    await button(page, 'Close the editor').click();

    await page.waitForFunction(() => location.pathname === '/now-playing', null, { timeout: 10000 });
    await page.waitForFunction(() => document.body.innerText.includes('Charlie words'), null, { timeout: 10000 });
    // The third line is the last one and its time has already been played, so it is the line that
    // should be lit now.
    await waitUntilLit(page, 'Charlie words', 10000);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('the editor opened without lyrics points to Search lyrics, whose sheet opens the paste page by clicks', async () => {
    const { context, page, errors } = await openApp();
    await importAndPlay(page, 'paste-reach.wav', toneSong({ title: 'Paste Reach', artist: 'The Generators', seconds: 30 }));
    await page.getByText('Paste Reach').first().waitFor({ timeout: 15000 });
    // The song plays but has no lyrics, so this is the empty editor with a track behind it, unlike
    // the first test, where nothing was imported.
    await goInside(page, '/editor');
    await page.getByText('No lyrics to edit yet.', { exact: false }).waitFor();
    await button(page, 'Close the editor').click();
    await page.waitForFunction(() => location.pathname === '/now-playing', null, { timeout: 10000 });

    await button(page, 'Search lyrics').click();
    const paste = button(page, 'Paste lyrics');
    await paste.waitFor();
    await button(page, 'YouTube link…').waitFor();
    await paste.click();
    await page.waitForFunction(() => location.pathname === '/search/paste', null, { timeout: 10000 });
    await page.getByLabel('Lyrics text').fill('Delta words\nEcho words');
    // Saving from the paste page skips the editor and leads straight back to Now Playing.
    await button(page, 'Save').click();
    await page.waitForFunction(() => location.pathname === '/now-playing', null, { timeout: 10000 });
    await page.waitForFunction(() => document.body.innerText.includes('Echo words'), null, { timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a paste of labels and page lines only is refused by both actions; lyrics among such lines open cleaned', async () => {
    const { context, page, errors } = await openApp();
    await importAndPlay(page, 'paste-rules.wav', toneSong({ title: 'Paste Rules', artist: 'The Generators', seconds: 20 }));
    await page.getByText('Paste Rules').first().waitFor({ timeout: 15000 });
    const field = page.getByLabel('Lyrics text');
    // A paste page of its own for each try, so no reason is left from the one before.
    const freshPaste = async () => {
      await goInside(page, '/now-playing');
      // The old field has to be gone first. Otherwise the wait after the next move could be met by
      // the field of the page being left, with its text and its message.
      await field.waitFor({ state: 'detached' });
      await goInside(page, '/search/paste');
      await field.waitFor();
    };

    for (const action of ['Edit & sync', 'Save']) {
      await freshPaste();
      // No line here is a lyric: two section labels, an LRC tag and two lines of the kind that
      // lyrics pages add around the words.
      await field.fill('[Chorus]\n[ar:Someone]\n[Verse 2]\nYou might also like\n12Embed');
      await button(page, action).click();
      await page.getByText('There are no lyrics in that text.', { exact: true }).waitFor({ timeout: 5000 });
      // The address has not changed, so neither action left the paste page after refusing the
      // text.
      assert.equal(new URL(page.url()).pathname, '/search/paste');
    }

    await freshPaste();
    await field.fill('[Verse 1]\nFirst words here\nYou might also like\nSecond words here\n3Embed');
    await button(page, 'Edit & sync').click();
    await page.getByText('Edit lyrics', { exact: true }).waitFor();
    // Five lines went in. The label, the suggestion and "3Embed" are dropped, which leaves the two
    // lines of words.
    await page.getByText('2 lines · 0 timed').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a typed time sets the chosen line; one past the song or unreadable is refused with the reason', async () => {
    const { context, page } = await openApp();
    await importAndPlay(page, 'typed-time.wav', toneSong({ title: 'Typed Time', artist: 'The Generators', seconds: 20 }));
    await page.getByText('Typed Time').first().waitFor({ timeout: 15000 });
    await goInside(page, '/search/paste');
    await page.getByLabel('Lyrics text').fill('One line\nTwo line');
    await button(page, 'Edit & sync').click();
    await page.getByLabel('Line time').first().click();
    // The press opens the field; type only once it is there and has the focus.
    const field = page.locator('input[aria-label="Line time"]');
    await field.waitFor();
    await field.focus();
    // The song is 20 s long.
    for (const [typed, reason] of [
      ['1:23.5', /^That’s past the end of the song, at 00:20\.\d\d$/],
      ['1:2:3', /^“1:2:3” isn’t a time\. Type minutes and seconds, such as 1:23\.5$/],
    ]) {
      await field.fill('');
      // The text is typed key by key, as a user would, so the field's own key handling runs for
      // each character.
      await field.pressSequentially(typed);
      await field.press('Enter');
      await page.getByText(reason).waitFor({ timeout: 5000 });
      // A refused entry is cleared and the field returns to the line's real time, which is still
      // none. The count of timed lines after it confirms that nothing was stored.
      await page.waitForFunction(() => document.querySelector('input[aria-label="Line time"]')?.value === '', null, { timeout: 5000 });
      await page.getByText('2 lines · 0 timed').waitFor();
    }
    await field.fill('');
    await field.pressSequentially('0:12.5');
    await field.press('Enter');
    await page.getByText('2 lines · 1 timed').waitFor({ timeout: 5000 });
    // The accepted time comes back in the editor's own form: 0:12.5 is shown as 00:12.50.
    await page.waitForFunction(() => document.querySelector('input[aria-label="Line time"]')?.value === '00:12.50', null, { timeout: 5000 });
    await context.close();
  });

  test('a change made just before the page reloads is kept, and shows when the song plays again', async () => {
    const { context, page, errors } = await openApp();
    await importAndPlay(page, 'reload-kept.wav', toneSong({ title: 'Reload Kept', artist: 'The Generators', seconds: 30 }));
    await page.getByText('Reload Kept').first().waitFor({ timeout: 15000 });
    await goInside(page, '/search/paste');
    // LRC stamps give both lines a time from the start, 1 s and 2 s, so the editor opens with two
    // timed lines.
    await page.getByLabel('Lyrics text').fill('[00:01.00]Alpha words\n[00:02.00]Bravo words');
    await button(page, 'Edit & sync').click();
    await page.getByText('2 lines · 2 timed').waitFor();
    // The pasted text is stored by itself a moment after the editor opens.
    await page.getByText('Saved by you').filter({ visible: true }).waitFor({ timeout: 10000 });
    // Far enough into the song that the time set differs from the pasted one.
    await page.waitForFunction(
      () => {
        const playback = globalThis.__SONGWICK_E2E__.music.hubPlayback();
        // Past 2000 ms, a tap gives the first line a time at least a second later than its pasted
        // 00:01.00.
        return playback.positionMs + (Date.now() - playback.updatedAt) * playback.rate > 2000;
      },
      null,
      { timeout: 15000 },
    );

    await button(page, 'Set time').click();
    const firstTime = page.getByRole('button', { name: 'Line time' }).first();
    // The time button leaves its pasted value only once the tap has been taken in. Reading it
    // sooner could record the old time as the expected one.
    await page.waitForFunction(() => document.querySelector('[role="button"][aria-label="Line time"]')?.textContent !== '00:01.00', null, { timeout: 5000 });
    const stamp = (await firstTime.innerText()).trim();
    assert.match(stamp, /^\d\d:\d\d\.\d\d$/);
    // At once, well within the wait before the change would be saved by itself.
    await page.reload();
    // The reloaded page opens the editor again: once it shows, the router takes a move inside.
    await page.getByText('Edit lyrics', { exact: true }).waitFor({ timeout: 15000 });

    // The reload has thrown away the page's state, hook object included. The music part may not be
    // set yet, and the track list stays empty until the stored songs are read back.
    await page.waitForFunction(() => globalThis.__SONGWICK_E2E__.music?.useMusic.getState().tracks.length > 0, null, { timeout: 15000 });
    await page.evaluate(() => {
      // The reload ended playback too, so the song is started again under the id that the reloaded
      // list gives it.
      const music = globalThis.__SONGWICK_E2E__.music;
      return music.player.play([music.useMusic.getState().tracks[0].id]);
    });
    await goInside(page, '/now-playing');
    // The reload opened the editor again; it stays in the stack, hidden, with its own rows.
    await page.getByText('Alpha words').filter({ visible: true }).first().waitFor({ timeout: 15000 });
    await button(page, 'Edit lyrics').click();
    await page.getByText('2 lines · 2 timed').waitFor();
    // Two timed lines would also be the count if the change had been lost, so the time itself is
    // compared with the one read before the reload.
    await page.waitForFunction((wanted) => document.querySelector('input[aria-label="Line time"]')?.value === wanted, stamp, { timeout: 10000 });
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('a long draft draws only the rows near the screen, and its last line is reached by wheel, chosen and timed', async () => {
    const { context, page, errors } = await openApp();
    await importAndPlay(page, 'long-draft.wav', toneSong({ title: 'Long Draft', artist: 'The Generators', seconds: 20 }));
    await page.getByText('Long Draft').first().waitFor({ timeout: 15000 });
    await goInside(page, '/search/paste');
    await page.getByLabel('Lyrics text').fill(Array.from({ length: 400 }, (_, k) => `Verse line ${k + 1}`).join('\n'));
    await button(page, 'Edit & sync').click();
    await page.getByText('400 lines · 0 timed').waitFor();
    // count() takes in elements outside the window as well, so the limit of 200, half the number
    // of lines, is about the rows held in the page and not those in view.
    assert.ok((await button(page, 'Play from this line').count()) < 200);

    const last = button(page, 'Verse line 400');
    // The wheel acts on what lies under the pointer, so the pointer has to rest over the list.
    await page.mouse.move(180, 400);
    // The list draws more rows as it is scrolled: each wheel waits for two frames of drawing.
    for (let k = 0; k < 400 && !(await last.isVisible()); k++) {
      // The last row may not exist until the list nears its end, so it cannot be scrolled to
      // directly. At most 400 turns of 600 px, 240,000 px in all, keep the loop from running for
      // ever; if the row never shows, the click after it times out.
      await page.mouse.wheel(0, 600);
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    }
    await last.click();
    await page.locator('input[aria-label="Line text"]').waitFor();
    assert.equal(await page.locator('input[aria-label="Line text"]').inputValue(), 'Verse line 400');
    await button(page, 'Set time').click();
    await page.getByText('400 lines · 1 timed').waitFor();
    assert.notEqual(await page.locator('input[aria-label="Line time"]').inputValue(), '');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('choosing lyrics', () => {
  test('"/search/paste" refuses an empty text', async () => {
    const { page, context } = await openPage(browser, '/search/paste');
    const field = page.getByLabel('Lyrics text');
    await field.waitFor();
    for (const name of ['Save', 'Edit & sync']) assert.equal(await button(page, name).getAttribute('aria-disabled'), 'true');
    // Spaces and a line break are not an empty string, yet they hold no words and must be refused
    // in the same way.
    await field.fill('   \n  ');
    assert.equal(await button(page, 'Save').getAttribute('aria-disabled'), 'true');
    await field.fill('Words at last');
    // An enabled button may carry "false" or lack the attribute, so the check only rules out
    // "true".
    assert.notEqual(await button(page, 'Save').getAttribute('aria-disabled'), 'true');
    await context.close();
  });

  // A field left to guess its direction from its text reads all of it again at every change.
  test('"/search/paste" gives its field the page\'s direction, not one guessed from the text', async () => {
    for (const [language, dir] of [
      ['en', 'ltr'],
      ['ar', 'rtl'],
    ]) {
      const { page, context } = await openLocalPage(browser, '/search/paste', { init: [[seedSettings, { 'general.language': language }]] });
      const field = page.locator('textarea');
      await field.waitFor();
      // The text starts with Arabic letters and goes on in Latin ones. A direction guessed from
      // the first letter would be rtl on the English page as well, so that page tells a fixed
      // direction from a guessed one.
      await field.fill('كلمات\nwords');
      assert.equal(await field.getAttribute('dir'), dir, language);
      await context.close();
    }
  });

  test('"/search/saved" lists the sample rows and moves "In use" on a press', async () => {
    const { page, errors, context } = await openPage(browser, '/search/saved');
    const rows = page.getByRole('radio');
    await rows.first().waitFor();
    assert.equal(await rows.count(), 4);
    assert.equal(await rows.nth(0).getAttribute('aria-checked'), 'true');
    assert.match(await rows.nth(0).innerText(), /In use/);
    await rows.nth(2).click();
    assert.equal(await rows.nth(2).getAttribute('aria-checked'), 'true');
    // Both rows are checked, as the mark has to leave the first one when the third takes it.
    assert.equal(await rows.nth(0).getAttribute('aria-checked'), 'false');
    assert.match(await rows.nth(2).innerText(), /In use/);
    assert.deepEqual(errors, []);
    await context.close();
  });

  test('"/search/youtube" asks to play the song first', async () => {
    const { page, context } = await openPage(browser, '/search/youtube');
    // The link has the form of a real one, and nothing plays in this page, so the answer is about
    // the missing song and not about the link.
    await page.getByLabel('YouTube link').fill('https://youtu.be/abcdefghijk');
    await button(page, 'Get captions').click();
    await page.getByText('Play the song first, then paste its YouTube link.').waitFor();
    await context.close();
  });

  test('"/search/youtube" lets go of a YouTube answer past its cap and says so', async () => {
    const { page, context } = await openApp();
    // YouTube answered here, on this machine: 8 MiB, twice the most the app reads of it.
    const asked = [];
    // The route is set on the context before any request is made, and it takes every host name
    // that ends in youtube.com.
    await context.route(
      (url) => url.hostname.endsWith('youtube.com'),
      (route) => {
        asked.push(route.request().url());
        // The page comes from another origin, so without these headers the browser would keep the
        // answer from the app and it would see a failed request in place of a long one. The body
        // is 8,388,608 spaces.
        return route.fulfill({ status: 200, headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' }, body: Buffer.alloc(8 * 1024 * 1024, 0x20) });
      },
    );
    await importAndPlay(page, 'big-answer.wav', toneSong({ title: 'Big Answer', artist: 'The Generators', seconds: 20 }));
    await goInside(page, '/search/youtube');
    await page.getByLabel('YouTube link').fill('https://youtu.be/abcdefghijk');
    await button(page, 'Get captions').click();
    await page.getByText('YouTube sent more than the app reads. Try another video.').waitFor();
    // At least one request was answered here, so the message follows from the long answer.
    assert.ok(asked.length > 0);
    await context.close();
  });
});
