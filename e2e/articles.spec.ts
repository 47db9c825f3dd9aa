import { Page, Route } from '@playwright/test';
import {
  API,
  busyOverlay,
  expect,
  notices,
  openApp,
  pressBack,
  screenTitle,
  serverReply,
  serverText,
  shownScreen,
  tapTile,
  test,
  wholeNumberKeysAscending,
} from './fixtures';

type Article = Record<string, string>;

/** The article list reply in display order. */
async function articlesInOrder(page: Page, scenario?: string) {
  const { success } = await serverReply<Record<string, Article | string>>(
    page,
    'christian',
    scenario,
  );
  const keys = wholeNumberKeysAscending(success);
  return { picUrl: success['picUrl'] as string, articles: keys.map((k) => success[k] as Article) };
}

/** Counts the requests the app sends for a content path. */
function countRequests(page: Page, path: string, scenario?: string) {
  const url = `${API}${scenario ? `/scenario/${scenario}` : ''}/api/${path}`;
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url() === url) sent.push(url);
  });
  return () => sent.length;
}

const rows = (page: Page) => shownScreen(page).getByRole('main').getByRole('listitem');
const radio = (page: Page, name: string) => shownScreen(page).getByRole('radio', { name });

test.describe('the article list', () => {
  test('shows every article in display order, then only English or only Telugu ones, from one request', async ({
    page,
  }) => {
    const requests = countRequests(page, 'christian');
    await openApp(page);
    await tapTile(page, 'Articles');
    await expect(screenTitle(page)).toHaveText('Christian Articles');
    const { picUrl, articles } = await articlesInOrder(page);

    await expect(rows(page)).toHaveText(articles.map((a) => a.title));
    await expect(rows(page).locator('img')).toHaveCount(articles.length);
    expect(
      await rows(page)
        .locator('img')
        .evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).toEqual(articles.map((a) => `${picUrl}/${a.photo}`));
    // Nothing is marked at first, and the lower-case "english" article is here only.
    await expect(radio(page, 'English')).not.toBeChecked();
    await expect(radio(page, 'Telugu')).not.toBeChecked();
    await expect(rows(page).filter({ hasText: 'Peace in the Storm' })).toHaveCount(1);

    const inLanguage = (language: string) =>
      articles.filter((a) => a.language === language).map((a) => a.title);
    await radio(page, 'Telugu').click();
    await expect(rows(page)).toHaveText(inLanguage('Telugu'));
    await expect(rows(page).locator('[lang="te"]')).toHaveCount(inLanguage('Telugu').length);
    await expect(radio(page, 'Telugu')).toBeChecked();

    await radio(page, 'English').click();
    await expect(rows(page)).toHaveText(inLanguage('English'));
    await expect(radio(page, 'English')).toBeChecked();
    await expect(radio(page, 'Telugu')).not.toBeChecked();
    expect(inLanguage('English')).not.toContain('Peace in the Storm');
    expect(requests()).toBe(1);
  });

  for (const view of [undefined, 'English', 'Telugu']) {
    test(`a row opens its own article, ${view ?? 'unfiltered'} view; back finds the list as it was`, async ({
      page,
    }) => {
      await openApp(page);
      await tapTile(page, 'Articles');
      if (view) await radio(page, view).click();
      const { articles } = await articlesInOrder(page);
      const shown = articles.filter((a) => !view || a.language === view);
      await expect(rows(page)).toHaveCount(shown.length);

      const article = shown[1];
      const detail = page.waitForRequest(`${API}/api/christian/${article.id}`);
      await rows(page).nth(1).getByRole('button').click();
      await detail;
      await expect(shownScreen(page).getByRole('heading', { level: 2 })).toHaveText(article.title);
      await expect(screenTitle(page)).toHaveText('Christian Articles');

      await pressBack(page);
      await expect(rows(page)).toHaveText(shown.map((a) => a.title));
    });
  }
});

test.describe('an article', () => {
  test('shows its picture, title and formatted, justified text; Telugu text is marked', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Articles');
    await rows(page).filter({ hasText: 'దేవుని ప్రేమ' }).getByRole('button').click();
    const { success: article } = await serverReply(page, 'christian/103');
    const screen = shownScreen(page);
    const title = screen.getByRole('heading', { level: 2 });
    await expect(title).toHaveText(article['title'] as string);
    const picture = screen.getByRole('main').locator('img').first();
    await expect(picture).toHaveAttribute('src', `${article['picUrl']}/${article['photo']}`);
    await expect(picture).toHaveJSProperty('complete', true);
    await expect(title).toHaveAttribute('lang', 'te');
    const body = serverText(page);
    await expect(body).toHaveAttribute('lang', 'te');
    await expect(body.locator('p')).toHaveCount(3);
    await expect(body.locator('b')).toHaveCount(1);
    await expect(body.locator('p').first()).toHaveCSS('text-align', 'justify');
  });

  test('the share button is there from the first frame, and shares once the article is there', async ({
    page,
  }) => {
    let release!: () => void;
    await page.route(`${API}/api/christian/101`, async (route: Route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.fulfill({ response: await route.fetch() });
    });
    await openApp(page);
    await tapTile(page, 'Articles');
    await rows(page).first().getByRole('button').click();
    const share = shownScreen(page).getByRole('button', { name: 'Share' });
    await expect(share).toBeVisible();
    await expect(share).toBeDisabled();
    await expect.poll(() => release).toBeDefined();
    release();
    await expect(busyOverlay(page)).toHaveCount(0);
    await expect(share).toBeEnabled();
  });

  test('shares the exact text to the Web Share API, as often as asked', async ({ page }) => {
    await page.addInitScript(() => {
      const shared: unknown[] = [];
      Object.assign(window, { shared });
      Object.defineProperty(navigator, 'share', {
        value: async (data: unknown) => void shared.push(data),
      });
    });
    await openApp(page);
    await tapTile(page, 'Articles');
    await rows(page).first().getByRole('button').click();
    const { success: article } = await serverReply(page, 'christian/101');
    const share = shownScreen(page).getByRole('button', { name: 'Share' });
    await expect(share).toBeEnabled();
    await share.click();
    await share.click();
    const text =
      `Photo : ${article['picUrl']}/${article['photo']}\n\nTitle : ${article['title']}` +
      `\n\nDescription : ${article['description']}`;
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ text }, { text }]);
    expect(text).toContain('<b>not knowing whither he went</b>');
    await expect(notices(page)).toHaveCount(0);
  });

  test('without the Web Share API copies the text to the clipboard and says so', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openApp(page);
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await tapTile(page, 'Articles');
    await rows(page).first().getByRole('button').click();
    const { success: article } = await serverReply(page, 'christian/101');
    await shownScreen(page).getByRole('button', { name: 'Share' }).click();
    await expect(notices(page)).toContainText('Article copied: paste it into any app to share it');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      `Photo : ${article['picUrl']}/${article['photo']}\n\nTitle : ${article['title']}` +
        `\n\nDescription : ${article['description']}`,
    );
    await expect(screenTitle(page)).toHaveText('Christian Articles');
  });
});

test.describe('hostile articles', () => {
  test.use({ scenario: 'hostile' });

  test('show markup in titles as text, run nothing, and open odd ids as one path segment', async ({
    page,
    cspViolations,
  }) => {
    await openApp(page);
    await tapTile(page, 'Articles');
    const first = rows(page).first();
    await expect(first).toContainText('<script>window.__pwned = 11</script>');
    const opened = page.waitForRequest(`${API}/scenario/hostile/api/christian/..%2Fx`);
    await first.getByRole('button').click();
    await opened;
    await expect(serverText(page)).toContainText('Text after');
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // What the sanitizer's own document refuses of the hostile markup (see content.spec.ts).
    for (const violation of cspViolations.splice(0)) {
      expect(violation).toMatch(/^(script-src-attr refused inline|base-uri refused https:)/);
    }
  });
});
