import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { Icon } from './icon.component';
import {
  Point,
  UNZOOMED,
  ZoomView,
  clampView,
  distance,
  doubleTap,
  midpoint,
  zoomAbout,
} from './picture-zoom';

/** Two taps this close in time and place are a double tap; a touch that moves further is no tap. */
const TAP_MS = 300;
const TAP_SLOP_PX = 24;

interface Gesture {
  readonly view: ZoomView;
  /** The pointers down when the gesture (re)started, by id. */
  readonly points: ReadonlyMap<number, Point>;
}

/**
 * The photo viewer's view (platform/photo-viewer.ts shows it): the picture full screen under its
 * title and a close button, in the theme's viewer colour. Pinching zooms it (and moves it with
 * the fingers), a double tap zooms in about the tapped point or back out, and one finger moves a
 * zoomed picture; a mouse does the same with a double click, dragging and the wheel.
 */
@Component({
  selector: 'app-photo-viewer-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, Icon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar color="viewer">
        <ion-title role="heading" aria-level="1">
          <span class="title-text">{{ title() }}</span>
        </ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()" aria-label="Close">
            <app-icon slot="icon-only" name="close" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content color="viewer" [scrollY]="false">
      <div
        #stage
        slot="fixed"
        class="stage"
        (pointerdown)="pointerDown($event)"
        (pointermove)="pointerMove($event)"
        (pointerup)="pointerUp($event, true)"
        (pointercancel)="pointerUp($event, false)"
        (wheel)="wheel($event)"
      >
        <img
          #picture
          [src]="url()"
          [alt]="title()"
          draggable="false"
          [class.settling]="settling()"
          [style.transform]="transform()"
        />
      </div>
    </ion-content>
  `,
  styles: `
    .stage {
      position: absolute;
      inset: 0;
      display: flex;
      align-items: center;
      justify-content: center;
      overflow: hidden;
      // The viewer handles every touch itself: no scrolling or zooming by the browser.
      touch-action: none;
      user-select: none;
    }
    img {
      max-width: 100%;
      max-height: 100%;
      transform-origin: center;
      will-change: transform;
    }
    img.settling {
      transition: transform 200ms ease-out;
    }
  `,
})
export class PhotoViewerModal {
  private readonly modals = inject(ModalController);
  private readonly stage = viewChild.required<ElementRef<HTMLElement>>('stage');
  private readonly picture = viewChild.required<ElementRef<HTMLImageElement>>('picture');

  readonly url = input('');
  readonly title = input('');

  protected readonly view = signal<ZoomView>(UNZOOMED);
  /** The last change was a jump (a double tap), which is animated; gestures follow the fingers. */
  protected readonly settling = signal(false);
  protected readonly transform = computed(() => {
    const { scale, x, y } = this.view();
    return `translate(${x}px, ${y}px) scale(${scale})`;
  });

  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture | undefined;
  private tap: { at: Point; time: number } | undefined;
  private lastTap: { at: Point; time: number } | undefined;

  protected close(): void {
    void this.modals.dismiss();
  }

  protected pointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.stage().nativeElement.setPointerCapture?.(event.pointerId);
    const at = this.pointOf(event);
    this.pointers.set(event.pointerId, at);
    this.restartGesture();
    this.tap = this.pointers.size === 1 ? { at, time: event.timeStamp } : undefined;
  }

  protected pointerMove(event: PointerEvent): void {
    if (!this.pointers.has(event.pointerId) || !this.gesture) return;
    const at = this.pointOf(event);
    this.pointers.set(event.pointerId, at);
    if (this.tap && distance(this.tap.at, at) > TAP_SLOP_PX) this.tap = undefined;
    const { view, points } = this.gesture;
    const ids = [...points.keys()];
    if (ids.length >= 2) {
      const [a, b] = ids.map((id) => this.pointers.get(id) ?? (points.get(id) as Point));
      const [a0, b0] = ids.map((id) => points.get(id) as Point);
      const scale = this.clamp({
        ...view,
        scale: (view.scale * distance(a, b)) / distance(a0, b0),
      }).scale;
      this.show(zoomAbout(view, scale, midpoint(a0, b0), midpoint(a, b)), false);
    } else if (view.scale > 1) {
      const start = points.get(ids[0]) as Point;
      this.show({ ...view, x: view.x + at.x - start.x, y: view.y + at.y - start.y }, false);
    }
  }

  protected pointerUp(event: PointerEvent, lifted: boolean): void {
    if (!this.pointers.delete(event.pointerId)) return;
    this.restartGesture();
    const tap = this.tap;
    this.tap = undefined;
    if (!lifted || !tap || event.timeStamp - tap.time > TAP_MS) return;
    const last = this.lastTap;
    if (last && tap.time - last.time <= TAP_MS && distance(last.at, tap.at) <= TAP_SLOP_PX) {
      this.lastTap = undefined;
      this.show(doubleTap(this.view(), tap.at), true);
    } else {
      this.lastTap = tap;
    }
  }

  /** The wheel zooms about the pointer; trackpads send their pinch as a wheel with Ctrl held. */
  protected wheel(event: WheelEvent): void {
    event.preventDefault();
    const at = this.pointOf(event);
    const view = this.view();
    const scale = this.clamp({ ...view, scale: view.scale * Math.exp(-event.deltaY / 300) }).scale;
    this.show(zoomAbout(view, scale, at, at), false);
  }

  /** Later moves are measured from the pointers now down and the view now shown. */
  private restartGesture(): void {
    this.gesture = this.pointers.size
      ? { view: this.view(), points: new Map(this.pointers) }
      : undefined;
  }

  private show(view: ZoomView, settling: boolean): void {
    this.settling.set(settling);
    this.view.set(this.clamp(view));
  }

  private clamp(view: ZoomView): ZoomView {
    const stage = this.stage().nativeElement;
    const picture = this.picture().nativeElement;
    return clampView(
      view,
      { width: picture.offsetWidth, height: picture.offsetHeight },
      { width: stage.clientWidth, height: stage.clientHeight },
    );
  }

  /** The event's place, from the centre of the stage. */
  private pointOf(event: MouseEvent): Point {
    const box = this.stage().nativeElement.getBoundingClientRect();
    return {
      x: event.clientX - (box.left + box.width / 2),
      y: event.clientY - (box.top + box.height / 2),
    };
  }
}
