import {
  expect,
  openApp,
  screenTitle,
  shownScreen,
  stackedScreens,
  tapTile,
  test,
  testSettings,
} from './fixtures';

const { donation } = testSettings() as {
  donation: {
    accounts: {
      holder: string;
      bank: string;
      accountNumber: string;
      branchCode: string;
      ifscCode: string;
    }[];
    mobilePaymentNumber: string;
  };
};

test.describe('the donation screen', () => {
  test('shows the header picture and four cards of bold centred lines, values as configured', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Donate Us');
    await expect(screenTitle(page)).toHaveText('Donate Us');
    const content = shownScreen(page).locator('ion-content');
    const header = content.locator('img');
    await expect(header).toHaveAttribute('src', 'assets/imgs/donate-header.png');
    await expect
      .poll(() => header.evaluate((img) => [img.clientWidth, img.clientHeight]))
      .toEqual([390, 200]);

    const cards = content.locator('.card');
    const expected = [
      ...donation.accounts.map((account) => [
        account.holder,
        account.bank,
        `A/C No: ${account.accountNumber}`,
        `Branch Code: ${account.branchCode}`,
        `IFSC Code: ${account.ifscCode}`,
      ]),
      ['PhonePe/GPay', `Number: ${donation.mobilePaymentNumber}`],
    ];
    await expect(cards).toHaveCount(4);
    for (const [i, lines] of expected.entries()) {
      await expect(cards.nth(i).locator('p')).toHaveText(lines);
      await expect(cards.nth(i)).toHaveCSS('font-weight', '700');
      await expect(cards.nth(i)).toHaveCSS('text-align', 'center');
    }
    // Leading zeros are kept (the shipped accounts have them).
    await expect(cards.nth(0)).toContainText('A/C No: 012345678901');
    await expect(cards.nth(0)).toContainText('Branch Code: 00812');
  });

  test('nothing reacts to a tap, and an account number can be selected for copying', async ({
    page,
  }) => {
    await openApp(page);
    await tapTile(page, 'Donate Us');
    const content = shownScreen(page).locator('ion-content');
    await expect(content.getByRole('button')).toHaveCount(0);
    await expect(content.getByRole('link')).toHaveCount(0);
    const number = content.getByText(`A/C No: ${donation.accounts[1].accountNumber}`);
    await number.click();
    await expect(screenTitle(page)).toHaveText('Donate Us');
    await expect(stackedScreens(page)).toHaveCount(2);

    await number.click({ clickCount: 3 });
    expect((await page.evaluate(() => String(getSelection()))).trim()).toBe(
      `A/C No: ${donation.accounts[1].accountNumber}`,
    );
  });
});

test('the store shows its picture and the grey sentence, centred both ways', async ({ page }) => {
  await openApp(page);
  await tapTile(page, 'Store');
  await expect(screenTitle(page)).toHaveText('Store');
  const content = shownScreen(page).locator('ion-content');
  const sentence = content.getByText(
    'We are working on Store functionality, will be out very soon.',
  );
  await expect(sentence).toHaveCSS('font-weight', '700');
  await expect(sentence).toHaveCSS('color', 'rgb(107, 107, 107)');
  const picture = content.locator('img');
  await expect(picture).toHaveAttribute('src', 'assets/imgs/store.png');
  await expect
    .poll(async () => {
      const area = await content.boundingBox();
      const top = await picture.boundingBox();
      const bottom = await sentence.boundingBox();
      if (!area || !top || !bottom) return undefined;
      const above = top.y - area.y;
      const below = area.y + area.height - (bottom.y + bottom.height);
      return { width: top.width, centred: Math.abs(above - below) < 20 };
    })
    .toEqual({ width: 390, centred: true });
});
