import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** One stroke of an icon, or, with `fill`, a filled shape; drawn on a 512 × 512 grid. */
interface IconPart {
  readonly d: string;
  readonly stroke?: number;
  readonly fill?: true;
}

const ICONS = {
  menu: [{ d: 'M80 160h352M80 256h352M80 352h352', stroke: 32 }],
  back: [{ d: 'M244 400L100 256l144-144M120 256h292', stroke: 48 }],
  close: [{ d: 'M368 368L144 144M368 144L144 368', stroke: 32 }],
  search: [
    { d: 'M221.09 64a157.09 157.09 0 10157.09 157.09A157.1 157.1 0 00221.09 64z', stroke: 32 },
    { d: 'M338.29 338.29L448 448', stroke: 32 },
  ],
  share: [
    {
      d:
        'M176 256a48 48 0 11-96 0 48 48 0 0196 0zM432 112a48 48 0 11-96 0 48 48 0 0196 0z' +
        'M432 400a48 48 0 11-96 0 48 48 0 0196 0zM169.83 279.53l172.34 98.94M342.17 133.53' +
        'l-172.34 98.94',
      stroke: 32,
    },
  ],
  play: [{ d: 'M176 96v320l256-160z', fill: true }],
  disc: [
    { d: 'M432 256a176 176 0 11-352 0 176 176 0 01352 0z', stroke: 32 },
    { d: 'M304 256a48 48 0 11-96 0 48 48 0 0196 0z', fill: true },
  ],
} satisfies Record<string, readonly IconPart[]>;

export type IconName = keyof typeof ICONS;

/**
 * A small icon drawn in place, in the colour of the text around it. The toolkit's icon component
 * and its loader would be part of the first screen's download for the few icons the app has.
 * It is decoration: the control it sits in carries the name.
 */
@Component({
  selector: 'app-icon',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 512 512" aria-hidden="true">
      @for (part of parts(); track $index) {
        <path
          [attr.d]="part.d"
          [attr.fill]="part.fill ? 'currentColor' : 'none'"
          [attr.stroke]="part.stroke ? 'currentColor' : null"
          [attr.stroke-width]="part.stroke ?? null"
          stroke-linecap="round"
          stroke-linejoin="round"
        />
      }
    </svg>
  `,
  styles: `
    :host {
      display: block;
      flex: none;
      width: 24px;
      height: 24px;
    }
    svg {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class Icon {
  readonly name = input.required<IconName>();
  protected readonly parts = computed<readonly IconPart[]>(() => ICONS[this.name()]);
}
