import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AppShell } from '../../platform/app-shell';
import { BackActions, BackAction } from '../../shell/back-actions';
import { Navigation } from '../../shell/navigation';
import { PageHeader } from '../../shell/page-header.component';
import { ScreenName } from '../../shell/screen-registry';
import { ScreenFrame } from '../../shell/screen-frame';
import { Tile, TileGrid } from '../../ui/tile-grid.component';

const icon = (name: string) => `assets/icon/${name}`;

export const HOME_TILES: readonly Tile<ScreenName>[] = [
  { caption: 'About Us', picture: icon('about_us.png'), value: 'AboutPage' },
  { caption: 'Articles', picture: icon('christian_article.png'), value: 'ChrisArticlePage' },
  { caption: 'Daily Devotion', picture: icon('daily_devotion.png'), value: 'MessagePage' },
  {
    caption: 'QWC',
    picture: icon('quarlow_worship_centre.png'),
    value: 'QuarlowWorshipCenterPage',
  },
  { caption: 'Events', picture: icon('events.png'), value: 'EventsPage' },
  { caption: 'Live TV', picture: icon('live_tv.png'), value: 'LiveTvPage' },
  { caption: 'Store', picture: icon('book_store.png'), value: 'StorePage' },
  { caption: 'Join Us', picture: icon('join_us.png'), value: 'JoinUsPage' },
  { caption: 'Donate Us', picture: icon('donate_us.png'), value: 'DonateUsPage' },
  { caption: 'Audio Songs', picture: icon('audio_song.png'), value: 'AudioPage' },
  { caption: 'Photo Gallery', picture: icon('photo_gallery.png'), value: 'PhotoGalleryPage' },
  { caption: 'Video Sermons', picture: icon('video_sermon.png'), value: 'ChannelListPage' },
  {
    caption: 'Corwen Malde Foundation',
    picture: icon('cm-foundation.png'),
    value: 'CmFoundationPage',
  },
  {
    caption: 'Pastors League Of Dunmarra',
    picture: icon('pastor-league.png'),
    value: 'PastorLeagueDunmarraPage',
  },
  { caption: 'School of Evangelism', picture: icon('evangelism.png'), value: 'EvangelismPage' },
  { caption: 'Prayer Request', picture: icon('prayer_request.png'), value: 'PrayerRequestPage' },
  { caption: 'Song Lyrics', picture: icon('praise_report.png'), value: 'PraiseReportPage' },
  { caption: 'Contact Us', picture: icon('contact_us.png'), value: 'ContactUsPage' },
];

/** Asks before the app ends; built from app-wide services only, so it holds on to no screen. */
export function exitConfirmation(frame: ScreenFrame, shell: AppShell): BackAction {
  return () =>
    frame.showAlert('Exit', 'Do you want to Exit?', [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Yes', action: () => shell.exitApp() },
    ]);
}

@Component({
  selector: 'app-home',
  imports: [PageHeader, IonContent, TileGrid],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Home" />
    <ion-content>
      <app-tile-grid [tiles]="tiles" (tileTap)="gotoPage($event)" />
    </ion-content>
  `,
})
export class HomePage {
  private readonly navigation = inject(Navigation);
  protected readonly tiles = HOME_TILES;

  constructor() {
    inject(BackActions).register(exitConfirmation(inject(ScreenFrame), inject(AppShell)));
  }

  gotoPage(page: ScreenName): void {
    void this.navigation.push(page);
  }
}
