// One palette for every picture the app ships.

export const PRIMARY = '#3f2b96'; // deep indigo, the app's primary colour
export const PRIMARY_DARK = '#2a1c6b';
export const GOLD = '#f2b632';
export const GOLD_DARK = '#c98a12';
export const CREAM = '#fff6e6';
export const INK = '#241a4d';

// Tile backgrounds, all dark enough for a white symbol.
export const TILE = {
  indigo: PRIMARY,
  violet: '#7a3db8',
  blue: '#2b66c9',
  teal: '#11857f',
  green: '#2e8f55',
  amber: '#d98a0b',
  orange: '#dc5f26',
  rose: '#cc3a68',
  crimson: '#a8283f',
  slate: '#3e5577',
};

/** Mixes a hex colour with black (amount < 0) or white (amount > 0). */
export function shade(hex, amount) {
  const n = parseInt(hex.slice(1), 16);
  const c = [(n >> 16) & 255, (n >> 8) & 255, n & 255].map((v) =>
    Math.round(amount < 0 ? v * (1 + amount) : v + (255 - v) * amount),
  );
  return '#' + c.map((v) => v.toString(16).padStart(2, '0')).join('');
}
