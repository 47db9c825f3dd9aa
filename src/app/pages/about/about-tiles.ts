import type { Tile } from '../../ui/tile-grid.component';

/**
 * The record number of each About tile; 5 is the privacy policy. These are the numbers the About
 * screen hands on, and so the only ones an address of the About detail may carry.
 */
export const ABOUT_TILES: readonly Tile<string>[] = [
  { caption: 'Dr Corwen Malde', picture: 'assets/about/corwen.png', value: '1' },
  { caption: 'Lirenne Malde', picture: 'assets/about/lirenne.png', value: '2' },
  { caption: 'What We Believe', picture: 'assets/about/believe.png', value: '4' },
  { caption: 'Vision and Mission', picture: 'assets/about/vision_mission.png', value: '3' },
  { caption: 'Aims and Objectives', picture: 'assets/about/aim_obj.png', value: '6' },
];
