import { TestBed } from '@angular/core/testing';
import { FakeFetch, repliesDelivered } from '../../../testing/fake-fetch';
import { screenTestProviders } from '../../../testing/screen-test';
import { TEST_SETTINGS } from '../../../testing/test-settings';
import { SCREENS } from '../../app.screens';
import { ScreenName } from '../../shell/screen-registry';

/** The rows that open this screen, each with the record it asks for and the name it shows. */
const ROWS: readonly [ScreenName, string, string][] = [
  ['CmFoundationPage', 'about/category/1/11', 'Corwen Malde Foundation'],
  ['PastorLeagueDunmarraPage', 'about/category/1/12', 'Pastors League of Dunmarra'],
  ['EvangelismPage', 'about/category/1/13', 'School of Evangelism'],
  ['QwcSellanTemplePage', 'about/category/3/10', 'Sellan Temple'],
];

describe('InfoRecordPage', () => {
  let http: FakeFetch;

  /** Opens the screen of the row as the shell does: its component, with what the row gives. */
  async function open(name: ScreenName, path: string, reply: string) {
    const row = SCREENS[name];
    const fixture = TestBed.createComponent(await row.load());
    for (const [key, value] of Object.entries(row.given ?? {}))
      fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    http.expectOne(`${TEST_SETTINGS.contentServerUrl}${path}`).flush(reply);
    await repliesDelivered();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  beforeEach(() => {
    http = new FakeFetch();
    TestBed.configureTestingModule({ providers: screenTestProviders(http) });
  });

  afterEach(() => http.verify());

  it.each(ROWS)('%s asks for %s and shows it under its name', async (name, path, title) => {
    const page = await open(
      name,
      path,
      JSON.stringify({
        success: {
          picUrl: 'http://p/about',
          '1': { name: 'Later', photo: 'later.jpg', description: '<p>Later</p>' },
          '0': { name: title, photo: 'first.jpg', description: '<p>Its <b>work</b></p>' },
        },
      }),
    );
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    expect(page.querySelector('h2')?.textContent).toBe(title);
    expect(page.querySelector('img')?.getAttribute('src')).toBe('http://p/about/first.jpg');
    expect(page.querySelector('app-rich-text')?.textContent).toBe('Its work');
    expect(page.dataset['record']).toBe(path);
  });

  it('stays empty on a reply of another shape', async () => {
    const page = await open('EvangelismPage', 'about/category/1/13', '{"success":["x"]}');
    expect(page.querySelector('ion-title')?.textContent?.trim()).toBe('');
    expect(page.querySelector('img')).toBeNull();
  });
});
