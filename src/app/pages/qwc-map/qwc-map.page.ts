// Map of the church.
/// <reference types="google.maps" />
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MapsLibraries, importMapsLibraries } from '../../services/maps-libraries';
import { onMapsKeyRefused } from '../../services/maps-loader';
import { SETTINGS } from '../../services/settings';
import { Log } from '../../services/log';
import { PageHeader } from '../../screen-kit/page-header.component';

/** How long the map waits for the library before it shows the church's address instead. */
export const MAP_WAIT_MS = 15000;

type MapState = 'loading' | 'shown' | 'unavailable';

/**
 * The church on a street map: centred on it, at zoom 15, with one marker on it. The map cannot
 * be moved by touch; its zoom buttons, its only control, still zoom it. When the maps service
 * cannot be had (no key, no network, the key refused), the area says so and gives the address.
 */
@Component({
  selector: 'app-qwc-map',
  imports: [PageHeader, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <app-page-header title="Map" />
    <ion-content [scrollY]="state() === 'unavailable'">
      <div
        #mapArea
        slot="fixed"
        class="map"
        [class.hidden]="state() === 'unavailable'"
        [attr.aria-hidden]="state() !== 'shown'"
      ></div>
      @switch (state()) {
        @case ('loading') {
          <p class="note" role="status">Loading the map …</p>
        }
        @case ('unavailable') {
          <div class="note">
            <p role="status">The map cannot be shown just now.</p>
            <p>You find the church at:</p>
            <address>
              @for (line of address; track $index) {
                <span>{{ line }}</span>
              }
            </address>
          </div>
        }
      }
    </ion-content>
  `,
  styles: `
    .map {
      position: absolute;
      inset: 0;
    }
    .map.hidden {
      display: none;
    }
    .note {
      margin: 0;
      padding: 24px 16px;
      text-align: center;
    }
    .note p {
      margin: 0 0 12px;
    }
    address {
      font-style: normal;
      font-weight: bold;
      line-height: 1.5;
    }
    address span {
      display: block;
    }
  `,
})
export class QwcMapPage implements AfterViewInit {
  private readonly settings = inject(SETTINGS);
  private readonly log = inject(Log);
  private readonly destroyRef = inject(DestroyRef);
  private readonly mapArea = viewChild.required<ElementRef<HTMLElement>>('mapArea');

  protected readonly state = signal<MapState>('loading');
  protected readonly address = this.settings.contactCard.churchAddress;

  /** The map view, once the library is there. */
  map: google.maps.Map | undefined;
  /** The markers placed on the map, in the order of placing. */
  readonly markers: google.maps.marker.AdvancedMarkerElement[] = [];
  private libraries: MapsLibraries | undefined;

  ngAfterViewInit(): void {
    void this.initMap();
  }

  /** Creates the map in the screen's map area, centred on the church, and marks the church. */
  async initMap(): Promise<void> {
    let refused = false;
    let gone = false;
    const unavailable = () => this.state.set('unavailable');
    // A library that is slow to come shows the address meanwhile, and the map once it is there.
    const timer = setTimeout(unavailable, MAP_WAIT_MS);
    this.destroyRef.onDestroy(() => {
      gone = true;
      clearTimeout(timer);
    });
    this.destroyRef.onDestroy(
      onMapsKeyRefused(() => {
        refused = true;
        unavailable();
      }),
    );
    try {
      this.libraries = await importMapsLibraries(this.settings);
      clearTimeout(timer);
      // The screen may have been closed meanwhile: no map for it then.
      if (gone) return;
      const center = this.settings.churchLocation;
      this.map = new this.libraries.maps.Map(this.mapArea().nativeElement, {
        center,
        zoom: 15,
        mapId: this.settings.mapsMapId,
        mapTypeId: 'roadmap',
        // Of the built-in controls only the zoom buttons.
        disableDefaultUI: true,
        zoomControl: true,
        // No moving the map by touch, mouse or keys; the zoom buttons still zoom it.
        gestureHandling: 'none',
        keyboardShortcuts: false,
        clickableIcons: false,
      });
      this.createMapMarker(center);
      if (!refused) this.state.set('shown');
    } catch (error) {
      clearTimeout(timer);
      this.log.write(`error maps library: ${String(error)}`);
      unavailable();
    }
  }

  /** Places a marker without title, label or information window, which does not answer taps. */
  createMapMarker(position: google.maps.LatLngLiteral): void {
    if (!this.map || !this.libraries) return;
    const marker = new this.libraries.marker.AdvancedMarkerElement({
      map: this.map,
      position,
      gmpClickable: false,
    });
    this.markers.push(marker);
  }
}
