import { Locator, Page } from '@playwright/test';
import {
  appSettled,
  expect,
  openApp,
  pressBack,
  screenTitle,
  shownScreen,
  stackedScreens,
  tapTile,
  test,
} from './fixtures';

const SECTIONS = [
  {
    heading: 'Veradin Peace Meetings',
    pictures: [
      'assets/pg/veradin_peace_meetings/1.jpeg',
      'assets/pg/veradin_peace_meetings/5.jpeg',
      'assets/pg/veradin_peace_meetings/6.jpeg',
      'assets/pg/veradin_peace_meetings/7.jpeg',
    ],
  },
  {
    heading: 'Meeting Arrangments',
    pictures: [
      'assets/pg/meeting_arrangments/2.jpeg',
      'assets/pg/meeting_arrangments/3.jpeg',
      'assets/pg/meeting_arrangments/4.jpeg',
    ],
  },
];

const viewer = (page: Page) => page.locator('ion-modal');
const viewerPicture = (page: Page) => viewer(page).getByRole('img');

async function openGallery(page: Page): Promise<void> {
  await openApp(page);
  await tapTile(page, 'Photo Gallery');
  await expect(screenTitle(page)).toHaveText('Photo Gallery');
}

function picture(page: Page, section: number, index: number): Locator {
  const { heading, pictures } = SECTIONS[section];
  return shownScreen(page).getByRole('button', {
    name: `${heading}, picture ${index + 1} of ${pictures.length}`,
  });
}

/** The scale the viewer shows its picture at. */
const scaleOf = (page: Page) =>
  viewerPicture(page).evaluate((img) => new DOMMatrix(getComputedStyle(img).transform).a);

/** Two fingers on the picture, moved from `from` to `to` (distances from its centre). */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const box = await viewerPicture(page).boundingBox();
  if (!box) throw new Error('the picture is not shown');
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  const fingers = (spread: number) => [
    { x: cx - spread, y: cy, id: 1 },
    { x: cx + spread, y: cy, id: 2 },
  ];
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  for (let step = 1; step <= 8; step++) {
    const spread = from + ((to - from) * step) / 8;
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(spread),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test.describe('the photo gallery', () => {
  test('shows its two sections in order, each a grid of three columns closed by a line', async ({
    page,
  }) => {
    await openGallery(page);
    const screen = shownScreen(page);
    await expect(screen.getByRole('banner').getByRole('button', { name: 'Back' })).toHaveCount(0);
    await expect(screen.locator('ion-content h2')).toHaveText(SECTIONS.map((s) => s.heading));
    const sections = screen.locator('ion-content section');
    for (const [i, { pictures }] of SECTIONS.entries()) {
      const images = sections.nth(i).locator('img');
      await expect(images).toHaveCount(pictures.length);
      expect(await images.evaluateAll((all) => all.map((img) => img.getAttribute('src')))).toEqual(
        pictures,
      );
      await expect
        .poll(() =>
          images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).naturalWidth)),
        )
        .toBe(true);
      const boxes = await images.evaluateAll((all) =>
        all.map((img) => {
          const box = img.getBoundingClientRect();
          return { top: Math.round(box.top), height: Math.round(box.height) };
        }),
      );
      // Three to a line: the first section's fourth picture starts a second line.
      const lines = [...new Set(boxes.map((box) => box.top))];
      expect(lines).toHaveLength(Math.ceil(pictures.length / 3));
      expect(boxes.map((box) => box.height)).toEqual(pictures.map(() => 100));
      await expect(sections.nth(i)).toHaveCSS('border-bottom-style', 'solid');
      await expect(sections.nth(i).locator('li').first()).toHaveCSS(
        'border-top-color',
        'rgb(255, 255, 255)',
      );
    }
  });

  test('a tap shows the picture full screen under its section heading, without sharing', async ({
    page,
  }) => {
    await openGallery(page);
    await picture(page, 1, 1).click();
    await expect(viewerPicture(page)).toHaveAttribute('src', SECTIONS[1].pictures[1]);
    await expect(viewerPicture(page)).toHaveJSProperty('complete', true);
    await expect(viewer(page).getByRole('heading')).toHaveText('Meeting Arrangments');
    await expect(viewer(page).getByRole('dialog')).toHaveAccessibleName('Meeting Arrangments');
    await expect(viewer(page).getByRole('button')).toHaveText(['']);
    await expect(viewer(page).getByRole('button', { name: 'Close' })).toBeVisible();
    // Full screen: the picture spans the width, at its own sharpness or better.
    const shown = await viewerPicture(page).evaluate((img: HTMLImageElement) => ({
      width: img.getBoundingClientRect().width,
      natural: img.naturalWidth,
    }));
    expect(shown.width).toBe(390);
    expect(shown.natural).toBeGreaterThanOrEqual(1080);

    await viewer(page).getByRole('button', { name: 'Close' }).click();
    await expect(viewer(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Photo Gallery');
  });

  test('Back closes the viewer and nothing else; the next Back pops the gallery', async ({
    page,
  }) => {
    await openGallery(page);
    await picture(page, 0, 3).click();
    await expect(viewerPicture(page)).toBeVisible();
    await pressBack(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Photo Gallery');
    await expect(stackedScreens(page)).toHaveCount(2);

    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
  });

  test('Back while the viewer is still coming up closes it before it is shown', async ({
    page,
  }) => {
    await page.clock.install();
    await openGallery(page);
    // From here the page's clock stands still, and with it the frames in which the viewer is
    // made: Back comes while the viewer is still coming up.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await picture(page, 0, 0).click();
    await page.evaluate(
      () =>
        new Promise((resolve) => {
          addEventListener('popstate', resolve, { once: true });
          history.back();
        }),
    );
    await expect(viewerPicture(page)).toHaveCount(0);
    await page.clock.resume();
    await appSettled(page);
    await expect(viewer(page)).toHaveCount(0);
    await expect(screenTitle(page)).toHaveText('Photo Gallery');

    // The viewer has let go of Back, and comes up again on the next tap.
    await pressBack(page);
    await expect(screenTitle(page)).toHaveText('Home');
    await tapTile(page, 'Photo Gallery');
    await picture(page, 0, 0).click();
    await expect(viewerPicture(page)).toBeVisible();
  });

  test('the picture zooms with a double tap and with a pinch, and a double tap zooms out', async ({
    page,
  }) => {
    await openGallery(page);
    await picture(page, 0, 0).click();
    await expect(viewerPicture(page)).toBeVisible();
    const box = await viewerPicture(page).boundingBox();
    if (!box) throw new Error('the picture is not shown');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];

    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => scaleOf(page)).toBe(2.5);
    await page.touchscreen.tap(x, y);
    await page.touchscreen.tap(x, y);
    await expect.poll(() => scaleOf(page)).toBe(1);

    await pinch(page, 40, 120);
    await expect.poll(() => scaleOf(page)).toBeCloseTo(3, 1);
    // A pinch never takes the picture below the screen's width.
    await pinch(page, 150, 10);
    await expect.poll(() => scaleOf(page)).toBe(1);
    await expect(viewer(page)).toBeVisible();
  });
});
