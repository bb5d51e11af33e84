/*
 * Opens the app's address with a harness query that puts a gallery of components in place of the
 * app, and works through them as a user would. The first test is one long run on a single page, so
 * its steps depend on their order: each sheet is closed and the mute set back before the next
 * step. What the page cannot show, such as audio focus, is read from the simulated phone with
 * readSim. The second test checks that the app opens normally without the query.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { readSim, startAppSession, type AppSession } from './support/openApp';

const artifacts = path.resolve(__dirname, 'artifacts');

/**
 * The part of the simulated phone's video record that this test reads.
 */
interface SimulatedVideo {
  muted: boolean;
  takesAudioFocus: boolean;
  ignoresSilentSwitch: boolean;
}

describe('the component gallery of the browser build', () => {
  let app: AppSession;
  before(async () => {
    app = await startAppSession();
  });
  after(() => app?.close());

  it('draws every component of the library on one page, and they work', async () => {
    const { page } = app;
    await page.goto(`${app.lab.url}/?harness=components&simOs=android`);
    await page.getByTestId('component-gallery').waitFor({ state: 'visible', timeout: 15000 });
    // The gallery stands in for the app: no start-up view.
    assert.equal(await page.getByTestId('loading').count(), 0);

    for (const section of [
      'Text',
      'Button',
      'IconButton',
      'MenuButton',
      'TextInput',
      'Modal and CardModal',
      'Tip',
      'Video',
      'useTimeout',
    ]) {
      // The section name is passed as the message, so a failure says which one is missing or
      // doubled.
      assert.equal(await page.getByTestId(`gallery-${section}`).count(), 1, section);
    }
    const tabs = page.getByRole('tab');
    assert.deepEqual(await tabs.allTextContents(), ['Home', 'Devices', 'Connect', 'Sign in']);
    assert.equal(
      await page.getByRole('tab', { name: 'Home' }).getAttribute('aria-selected'),
      'true',
    );

    // A button.
    await page.getByTestId('gallery-press-me').click();
    await page.getByTestId('gallery-press-me').click();
    await page.getByText('Pressed 2 times').waitFor();

    // An input, and the password eye.
    await page.getByTestId('gallery-filled').fill('004217');
    // The leading zeros have to survive, so the input must keep its value as text.
    await page.getByText('Typed: 004217').waitFor();
    const password = page.getByTestId('gallery-password');
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByTestId('gallery-password-eye').click();
    assert.notEqual(await password.getAttribute('type'), 'password');

    // The restartable timer settles one second after the last keystroke.
    await page.getByTestId('gallery-timer-input').pressSequentially('abc', { delay: 100 });
    // Three keys 100 ms apart stay well within the one-second delay, so nothing may have settled
    // yet. A timer that was not restartable could settle on a part of the text.
    assert.equal(await page.getByTestId('gallery-timer-settled').textContent(), 'Settled: ');
    await page.getByText('Settled: abc').waitFor({ timeout: 3000 });

    // The video follows the app-wide mute, with its audio rules.
    const video = page.locator('[data-testid="gallery-video"] video');
    assert.equal(await video.evaluate((element: HTMLVideoElement) => element.muted), true);
    // Comparing the whole list also proves that the page registers a single video.
    assert.deepEqual(
      (await readSim<SimulatedVideo[]>(page, 'videos.list()')).map(
        ({ muted, takesAudioFocus }) => ({ muted, takesAudioFocus }),
      ),
      [{ muted: true, takesAudioFocus: false }],
    );
    await page.getByTestId('gallery-toggle-mute').click();
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="gallery-video"] video') as HTMLVideoElement)
          .muted === false,
    );
    const [unmuted] = await readSim<SimulatedVideo[]>(page, 'videos.list()');
    // Spreading the actual record into the expected one compares its other fields with themselves,
    // so only the three named here can fail.
    assert.deepEqual(unmuted, {
      ...unmuted,
      muted: false,
      takesAudioFocus: true,
      ignoresSilentSwitch: true,
    });
    await page.getByTestId('gallery-toggle-mute').click();

    // A sheet opens over the page and closes by a tap above it.
    await page.getByTestId('gallery-open-sheet').click();
    await page.getByText('Drag it down or tap above it to close.').waitFor();
    // The click lands 40 pixels below the top of the area above the sheet, clear of the sheet
    // itself.
    await page.getByTestId('sheet-filler').click({ position: { x: 100, y: 40 } });
    await page.getByText('Drag it down or tap above it to close.').waitFor({ state: 'detached' });

    // A drag down by more than 150 closes it too; a shorter one leaves it open.
    const dragSheet = async (distance: number) => {
      const box = await page.getByText('A sheet', { exact: true }).boundingBox();
      assert.ok(box);
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 + distance, { steps: 8 });
      await page.mouse.up();
    };
    await page.getByTestId('gallery-open-sheet').click();
    await page.getByText('A sheet', { exact: true }).waitFor();
    await page.waitForTimeout(500); // the slide-in
    // 100 is under the limit of 150 and must not close the sheet; the pause after it gives a wrong
    // closing time to show. The later drag of 200 is over the limit.
    await dragSheet(100);
    await page.waitForTimeout(200);
    assert.equal(await page.getByText('A sheet', { exact: true }).count(), 1);
    await dragSheet(200);
    await page.getByText('A sheet', { exact: true }).waitFor({ state: 'detached' });

    // The card sheet, with the connectivity banner inside it.
    await page.getByTestId('gallery-open-card').click();
    await page.getByText('A card sheet').waitFor();
    await page.getByText('Show “No internet connection”').click();
    // The exact match matters: the button just clicked contains the same words, and a loose match
    // would find both.
    await page.getByText('No internet connection', { exact: true }).waitFor();
    await page.waitForTimeout(700); // the sheet's slide and the banner's fade
    await page.screenshot({ path: path.join(artifacts, 'component-gallery-card-sheet.png') });
    await page.getByTestId('card-sheet-filler').click({ position: { x: 100, y: 40 } });
    await page.getByText('A card sheet').waitFor({ state: 'detached' });

    // The whole page at once: grow the window to the scrolled content, show the tip, and shoot.
    const overflow = await page
      .getByTestId('gallery-scroll')
      .evaluate((element) => element.scrollHeight - element.clientHeight);
    // A full-page picture does not include what is hidden inside a scrolling element, so the
    // window grows by the hidden height. With 844 pixels visible and 1200 hidden it becomes 2044
    // high.
    const viewport = page.viewportSize() ?? { width: 390, height: 844 };
    await page.setViewportSize({ width: viewport.width, height: viewport.height + overflow });
    await page.getByTestId('gallery-show-tip').click();
    await page.getByText('Profile changes saved.').waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(artifacts, 'component-gallery.png'), fullPage: true });
    // The session is shared, so the window goes back to its former size for the test that follows.
    await page.setViewportSize(viewport);
  });

  it('leaves the app alone without the harness query', async () => {
    await app.open();
    // The start-up view is the sign that the real app is loading; the gallery test asserts that it
    // is absent.
    await app.page.getByTestId('loading').waitFor({ state: 'visible' });
    assert.equal(await app.page.getByTestId('component-gallery').count(), 0);
  });
});
