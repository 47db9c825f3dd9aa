// Audio Songs: the albums.
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { AudioProvider } from '../../services/audio-provider';
import { albumOf } from '../../services/audio-records';
import { RecordId } from '../../services/records';
import { Navigation } from '../../shell/navigation';
import { LoadFailureNotice } from '../../screen-kit/load-failure-notice.component';
import { PageHeader } from '../../screen-kit/page-header.component';
import { ScreenFrame } from '../../shell/screen-frame';
import { MoreOnScroll, drawnAsScrolled } from '../../ui/more-on-scroll.component';
import { Tile, TileGrid } from '../../ui/tile-grid.component';
import { NothingYet } from '../../ui/nothing-yet.component';

/** The ministry's song albums, two to a row; a long list is drawn as the user scrolls. */
@Component({
  selector: 'app-audio',
  imports: [PageHeader, IonContent, TileGrid, MoreOnScroll, LoadFailureNotice, NothingYet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Audio Songs" [backButton]="true" />
    <ion-content>
      <app-load-failure [loads]="loads" />
      <app-nothing-yet [items]="albumList()" text="No albums yet." />
      <app-tile-grid look="cards" [tiles]="drawn.shown()" (tileTap)="goToAudioPlaylist($event)" />
      <app-more-on-scroll [done]="drawn.allShown()" (more)="drawn.showMore()" />
    </ion-content>
  `,
})
export class AudioPage implements OnInit {
  private readonly audio = inject(AudioProvider);
  protected readonly loads = inject(ScreenFrame).screenLoads();
  private readonly navigation = inject(Navigation);

  /** The albums of the reply; unset until it has come. */
  protected readonly albumList = signal<readonly Tile<RecordId | undefined>[] | undefined>(
    undefined,
  );
  protected readonly drawn = drawnAsScrolled(computed(() => this.albumList() ?? []));

  ngOnInit(): void {
    this.getAlbumList();
  }

  getAlbumList(): void {
    this.loads.load(
      (signal) => this.audio.getAlbumList(signal),
      (records) =>
        this.albumList.set(
          records.map(albumOf).map(({ aid, name, picture }) => ({
            caption: name,
            picture,
            value: aid,
          })),
        ),
    );
  }

  goToAudioPlaylist(aid: RecordId | undefined): void {
    void this.navigation.push('AudioPlaylistPage', { albumId: aid });
  }
}
