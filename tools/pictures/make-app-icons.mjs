// Renders the app's icons and splash screens from ./art: the web app's icons (src/assets/app/),
// and the launcher icons and splash screens of the Android and iOS shells, each at the size the
// shell's own file has. Run by `npm run pictures`.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

import { PRIMARY } from './art/palette.mjs';
import { appIcon, splash } from './art/scenes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const ANDROID_RES = join(ROOT, 'android/app/src/main/res');
const IOS_ASSETS = join(ROOT, 'ios/App/App/Assets.xcassets');

const png = (svg, { opaque = false } = {}) => {
  const image = sharp(Buffer.from(svg));
  return (opaque ? image.flatten({ background: PRIMARY }) : image)
    .png({ compressionLevel: 9, effort: 10, palette: true, quality: 95 })
    .toBuffer();
};

/** Width and height of a PNG file, from its header. */
async function sizeOf(file) {
  const head = await readFile(file);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

async function shellFiles(dir, name) {
  const found = [];
  for (const entry of await readdir(dir, { withFileTypes: true, recursive: true })) {
    if (entry.isFile() && entry.name === name) found.push(join(entry.parentPath, entry.name));
  }
  return found.sort();
}

const pictures = [
  { file: 'src/assets/app/icon-192.png', svg: () => appIcon({ size: 192 }) },
  { file: 'src/assets/app/icon-512.png', svg: () => appIcon({ size: 512 }) },
  {
    file: 'src/assets/app/icon-maskable-512.png',
    svg: () => appIcon({ size: 512, shape: 'square' }),
  },
  // iOS puts its own mask on the touch icon and shows black where a picture is transparent.
  {
    file: 'src/assets/app/apple-touch-icon.png',
    svg: () => appIcon({ size: 180, shape: 'square' }),
    opaque: true,
  },
];

const launcher = {
  'ic_launcher.png': (size) => appIcon({ size }),
  'ic_launcher_round.png': (size) => appIcon({ size, shape: 'round' }),
  'ic_launcher_foreground.png': (size) => appIcon({ size, shape: 'foreground' }),
};
for (const [name, draw] of Object.entries(launcher)) {
  for (const file of await shellFiles(ANDROID_RES, name)) {
    const { width } = await sizeOf(file);
    pictures.push({ file: relative(ROOT, file), svg: () => draw(width) });
  }
}
for (const file of [
  ...(await shellFiles(ANDROID_RES, 'splash.png')),
  ...(await shellFiles(join(IOS_ASSETS, 'Splash.imageset'), 'splash-2732x2732.png')),
  ...(await shellFiles(join(IOS_ASSETS, 'Splash.imageset'), 'splash-2732x2732-1.png')),
  ...(await shellFiles(join(IOS_ASSETS, 'Splash.imageset'), 'splash-2732x2732-2.png')),
]) {
  const { width, height } = await sizeOf(file);
  pictures.push({ file: relative(ROOT, file), svg: () => splash(width, height), opaque: true });
}
// The App Store's icon must not be transparent.
pictures.push({
  file: 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png',
  svg: () => appIcon({ size: 1024, shape: 'square' }),
  opaque: true,
});

let total = 0;
for (const { file, svg, opaque } of pictures) {
  const data = await png(svg(), { opaque });
  await writeFile(join(ROOT, file), data);
  total += data.length;
  console.log(`${(data.length / 1024).toFixed(1).padStart(6)} kB  ${file}`);
}
// The adaptive icon's background layer is a colour: the icon's own.
await writeFile(
  join(ANDROID_RES, 'values/ic_launcher_background.xml'),
  `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${PRIMARY.toUpperCase()}</color>\n</resources>\n`,
);
console.log(`${(total / 1024).toFixed(1).padStart(6)} kB  total, ${pictures.length} files`);
