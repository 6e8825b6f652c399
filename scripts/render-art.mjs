// Renders every picture source (src/**/images/*.svg) to PNG at 1x, 2x and 3x, beside its source.
// An <svg data-scales="1"> renders at 1x only (pictures shown inside web pages).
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
  const inPage = /data-scales="1"/.test(text);
  const scales = inPage ? [1] : [1, 2, 3];
  for (const scale of scales) {
    const out = svg.replace(/\.svg$/, scale === 1 ? '.png' : `@${scale}x.png`);
    await sharp(Buffer.from(text), { density: 72 * scale })
      .resize(Math.round(width * scale), Math.round(height * scale))
      // A picture inside a web page travels as data: text in the code: a palette keeps it small.
      .png(inPage ? { compressionLevel: 9, palette: true, colours: 128, effort: 10 } : { compressionLevel: 9 })
      .toFile(out);
  }
  console.log(`rendered ${svg}`);
}
