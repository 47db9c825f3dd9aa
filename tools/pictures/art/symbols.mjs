// Small symbols drawn inside the app's own style sheets: the eye and the download arrow of the
// track rows, on a 512 grid, in the grey of the text beside them.
const GREY = '#6b6b6b';

const symbol = (path) => () =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512"><path fill="${GREY}" d="${path}"/></svg>`;

export const views = symbol(
  'M256 112C144 112 56 208 32 256c24 48 112 144 224 144s200-96 224-144c-24-48-112-144-224-144zm0 232a88 88 0 1 1 0-176 88 88 0 0 1 0 176zm0-128a40 40 0 1 0 0 80 40 40 0 0 0 0-80z',
);

export const downloads = symbol(
  'M232 64h48v222l78-78 34 34-136 136-136-136 34-34 78 78zM96 400h320v48H96z',
);
