// Renders the app's own pictures: writes every drawing's SVG under art/, its PNG under src/img/,
// the simulated camera's JPEG, and a contact sheet of the set to art/contact-sheet.png.
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { DEMO_PHOTO_HEIGHT, DEMO_PHOTO_WIDTH, demoPhotoSvg } from '../art/draw/demoPhoto';
import { allPictures } from '../art/draw/pictures';
import type { SheetEntry } from '../art/tools/contactSheet';
import { SHEET_WIDTH, contactSheetHtml } from '../art/tools/contactSheet';
import { optimisePng } from '../art/tools/png';
import { openRasteriser } from '../art/tools/rasterise';

const root = resolve(import.meta.dirname, '..');

async function write(path: string, data: string | Buffer): Promise<void> {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, data);
}

async function main(): Promise<void> {
  const rasteriser = await openRasteriser();
  const rendered: SheetEntry[] = [];
  try {
    for (const picture of allPictures()) {
      if (!picture.copy) await write(join(root, 'art', `${picture.file}.svg`), picture.svg);
      const png = optimisePng(await rasteriser.svg(picture.svg, picture.width, picture.height, picture.transparent));
      await write(join(root, 'src', 'img', `${picture.file}.png`), png);
      rendered.push({ name: picture.file, png });
      process.stdout.write(`${String(png.length).padStart(7)}  src/img/${picture.file}.png\n`);
    }
    const photo = await rasteriser.jpeg(demoPhotoSvg(), DEMO_PHOTO_WIDTH, DEMO_PHOTO_HEIGHT, 80);
    await write(join(root, 'src', 'platform', 'simulated', 'foto-demo.jpg'), photo);
    process.stdout.write(`${String(photo.length).padStart(7)}  src/platform/simulated/foto-demo.jpg\n`);
    const under = (folder: string): SheetEntry[] =>
      rendered
        .filter((e) => e.name.startsWith(folder))
        .map((e) => ({ ...e, name: e.name.slice(folder.length) }));
    const others = rendered.filter((e) => !/^(categories|image-header-guide|image-header-small)\//.test(e.name));
    const sheet = await rasteriser.page(
      contactSheetHtml(under('categories/'), under('image-header-guide/'), others),
      SHEET_WIDTH,
    );
    await write(join(root, 'art', 'contact-sheet.png'), optimisePng(sheet));
    process.stdout.write('art/contact-sheet.png\n');
  } finally {
    await rasteriser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
