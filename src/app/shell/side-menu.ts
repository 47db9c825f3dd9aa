import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { ScreenName } from './screen-registry';

export interface MenuEntry {
  readonly title: string;
  readonly component: ScreenName;
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { title: 'Home', component: 'HomePage' },
  { title: 'About Us', component: 'AboutPage' },
  { title: 'Christian Articles', component: 'ChrisArticlePage' },
  { title: 'Daily Devotion', component: 'MessagePage' },
  { title: 'Quarlow Worship Centre', component: 'QuarlowWorshipCenterPage' },
  { title: 'Events', component: 'EventsPage' },
  { title: 'Donate Us', component: 'DonateUsPage' },
  { title: 'Live TV', component: 'LiveTvPage' },
  { title: 'Store', component: 'StorePage' },
  { title: 'Join Us', component: 'JoinUsPage' },
  { title: 'Audio Songs', component: 'AudioPage' },
  { title: 'Photo Gallery', component: 'PhotoGalleryPage' },
  { title: 'Video Sermons', component: 'ChannelListPage' },
  { title: 'Prayer Request', component: 'PrayerRequestPage' },
  { title: 'Song Lyrics', component: 'PraiseReportPage' },
  { title: 'Contact Us', component: 'ContactUsPage' },
  { title: 'Privacy Policy', component: 'PrivacyPolicyPage' },
];

@Injectable({ providedIn: 'root' })
export class SideMenu {
  private readonly menus = inject(MenuController);

  /** Enables the side menu, then opens it. */
  async openMenu(): Promise<void> {
    await this.menus.enable(true);
    await this.menus.open();
  }

  close(): void {
    void this.menus.close();
  }
}
