// Renders every picture source (src/**/images/*.svg) to PNG at 1x, 2x and 3x, beside its source.
// An <svg data-in-page="1"> is shown inside web pages as the drawing itself (see its images folder's embed
// script) and renders to no PNG.
// Run: npm run art
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

function* sources(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* sources(path);
    else if (name.endsWith('.svg') && dir.endsWith('images')) yield path;
  }
}

for (const svg of sources('src')) {
  const text = readFileSync(svg, 'utf8');
  const width = Number(/<svg[^>]*\swidth="([\d.]+)"/.exec(text)?.[1]);
  const height = Number(/<svg[^>]*\sheight="([\d.]+)"/.exec(text)?.[1]);
  if (!width || !height) throw new Error(`${svg}: the <svg> needs width and height`);
  if (/data-in-page="1"/.test(text)) continue;
  for (const scale of [1, 2, 3]) {
    const out = svg.replace(/\.svg$/, scale === 1 ? '.png' : `@${scale}x.png`);
    await sharp(Buffer.from(text), { density: 72 * scale })
      .resize(Math.round(width * scale), Math.round(height * scale))
      .png({ compressionLevel: 9 })
      .toFile(out);
  }
  console.log(`rendered ${svg}`);
}
