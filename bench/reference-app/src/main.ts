// The yardstick for the app's first download: the smallest page with the same kind of frame
// (menu, navigation stack, header, list), built by the same toolchain with the same imports.
// It is the yardstick for a tap as well: a click on a row pushes the same page with 20 rows,
// whose code and rows are already in memory, so the time to it is the toolkit's own floor.
// It is built twice: with the toolkit's provider as the toolkit ships it, and with the app's
// (providers.ts, replaced in the build configuration "app-providers").
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { providers } from './providers';

@Component({
  selector: 'app-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { class: 'ion-page' },
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Page</ion-title></ion-toolbar></ion-header
    >
    <ion-content>
      <ion-list>
        @for (n of items; track n) {
          <ion-item
            ><ion-label>Item {{ n }}</ion-label></ion-item
          >
        }
      </ion-list>
    </ion-content>
  `,
})
class PageComponent implements OnInit {
  private readonly host = inject(ElementRef<HTMLElement>);
  /** How many rows the page shows, set by the push (a plain field, as the push assigns it). */
  rows = 3;
  protected items: number[] = [];

  ngOnInit(): void {
    this.items = Array.from({ length: this.rows }, (_, i) => i + 1);
    // The page's own class and listener, not template bindings: those would bring Angular's
    // styling and event code into this page's first download, the yardstick of the app's.
    const page: HTMLElement = this.host.nativeElement;
    page.classList.toggle('pushed', this.rows > 3);
    page.addEventListener(
      'click',
      () => void page.closest('ion-nav')?.push(PageComponent, { rows: 20 }),
    );
  }
}

@Component({
  selector: 'app-root',
  imports: [
    IonApp,
    IonMenu,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonNav,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-app>
      <ion-menu contentId="main">
        <ion-header
          ><ion-toolbar><ion-title>Menu</ion-title></ion-toolbar></ion-header
        >
        <ion-content
          ><ion-list
            ><ion-item><ion-label>Entry</ion-label></ion-item></ion-list
          ></ion-content
        >
      </ion-menu>
      <ion-nav id="main" [root]="page" />
    </ion-app>
  `,
})
class RootComponent {
  protected readonly page = PageComponent;
}

bootstrapApplication(RootComponent, { providers }).catch(() => undefined);
