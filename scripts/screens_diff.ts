// Compares two folders of screenshots pixel by pixel (decoded by Chromium's canvas) and writes, for
// every pair that differs, a picture with the differing pixels in red over a faded copy.
//   node --import tsx scripts/screens_diff.ts test-results/screens-before test-results/screens-now
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { launchChromium } from './chromium';

/**
 * The default is worked out before the check below has run, so it needs the '.' for a missing
 * second argument. With both folders given, the pictures go to `diff` inside the second one.
 */
const [beforeDir, afterDir, diffDir = join(afterDir ?? '.', 'diff')] = process.argv.slice(2);
if (!beforeDir || !afterDir) {
  console.error('usage: screens_diff.ts <before folder> <after folder> [diff folder]');
  process.exit(2);
}

interface Result {
  width: number;
  height: number;
  sameSize: boolean;
  /**
   * -1 when the sizes differ, as no pixels were compared then.
   */
  differing: number;
  /**
   * Left, top, right and bottom of the area that differs, with both ends included.
   */
  box: [number, number, number, number] | null;
  diff: string | null;
}

/**
 * The file travels inside the URL because the page cannot read the disk. Image data from a data
 * URL also leaves the canvas readable, which getImageData needs.
 */
const dataUrl = (file: string) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;

const browser = await launchChromium();
const page = await browser.newPage();
// tsx keeps function names through a helper that the page does not have.
await page.evaluate('globalThis.__name = (f) => f');
let failed = 0;
try {
  // The first folder sets the list of pictures to compare.
  const names = readdirSync(beforeDir).filter((n) => n.endsWith('.png') && n !== 'failed.png');
  for (const name of names) {
    const after = join(afterDir, name);
    if (!existsSync(after)) {
      console.log(`${name}: missing in ${afterDir}`);
      failed++;
      continue;
    }
    // The function runs in the browser, so it sees nothing of this script but its arguments, and
    // what it returns must survive being serialised.
    const r: Result = await page.evaluate(
      async ([a, b]) => {
        const load = async (src: string) => {
          const img = new Image();
          img.src = src;
          await img.decode();
          const c = document.createElement('canvas');
          c.width = img.naturalWidth;
          c.height = img.naturalHeight;
          const ctx = c.getContext('2d')!;
          ctx.drawImage(img, 0, 0);
          return ctx.getImageData(0, 0, c.width, c.height);
        };
        const x = await load(a);
        const y = await load(b);
        const sameSize = x.width === y.width && x.height === y.height;
        if (!sameSize)
          return { width: y.width, height: y.height, sameSize, differing: -1, box: null, diff: null };
        const out = new ImageData(x.width, x.height);
        let differing = 0;
        // Starting values that the first differing pixel replaces on all four sides.
        let [x0, y0, x1, y1] = [Infinity, Infinity, -1, -1];
        // Four bytes make a pixel: red, green, blue and alpha.
        for (let i = 0; i < x.data.length; i += 4) {
          const same =
            x.data[i] === y.data[i] &&
            x.data[i + 1] === y.data[i + 1] &&
            x.data[i + 2] === y.data[i + 2] &&
            x.data[i + 3] === y.data[i + 3];
          if (same) {
            const grey = (y.data[i] + y.data[i + 1] + y.data[i + 2]) / 3;
            out.data.set([grey, grey, grey, 60], i);
          } else {
            differing++;
            out.data.set([255, 0, 0, 255], i);
            // Turns the byte index back into a position. In a picture 412 wide, i = 5000 is pixel
            // 1250, which lies at x = 14, y = 3.
            const p = i / 4;
            const px = p % x.width;
            const py = Math.floor(p / x.width);
            x0 = Math.min(x0, px);
            y0 = Math.min(y0, py);
            x1 = Math.max(x1, px);
            y1 = Math.max(y1, py);
          }
        }
        let diff: string | null = null;
        if (differing > 0) {
          const c = document.createElement('canvas');
          c.width = x.width;
          c.height = x.height;
          c.getContext('2d')!.putImageData(out, 0, 0);
          diff = c.toDataURL('image/png');
        }
        const box: [number, number, number, number] | null = differing > 0 ? [x0, y0, x1, y1] : null;
        return { width: x.width, height: x.height, sameSize, differing, box, diff };
      },
      [dataUrl(join(beforeDir, name)), dataUrl(after)] as const,
    );
    if (!r.sameSize) {
      console.log(`${name}: size differs`);
      failed++;
    } else if (r.differing === 0) {
      console.log(`${name}: equal`);
    } else {
      failed++;
      mkdirSync(diffDir, { recursive: true });
      // The part after the comma is the picture itself. It cannot be null here, since a picture is
      // made whenever pixels differ.
      writeFileSync(join(diffDir, name), Buffer.from(r.diff!.split(',')[1], 'base64'));
      console.log(
        `${name}: ${r.differing} pixels differ, in x ${r.box![0]}-${r.box![2]}, y ${r.box![1]}-${r.box![3]}`,
      );
    }
  }
} finally {
  await browser.close();
}
// A missing picture, another size or a single differing pixel is enough for exit code 1.
process.exit(failed > 0 ? 1 : 0);
