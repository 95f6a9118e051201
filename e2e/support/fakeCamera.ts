import bwipjs from 'bwip-js';
import { writeFileSync } from 'node:fs';

import { browserWith } from './browser';

const WIDTH = 640;
const HEIGHT = 480;

/**
 * Writes an MJPEG of a barcode (any bwip-js symbology: 'ean13', 'upca', 'code128',
 * 'code39', 'qrcode'...) for Chromium's fake camera: one rendered frame, repeated.
 */
export async function writeBarcodeVideo(
  code: { bcid: string; text: string },
  file: string,
  frames = 30,
): Promise<string> {
  const svg = bwipjs.toSVG({
    bcid: code.bcid,
    text: code.text,
    scale: 3,
    paddingwidth: 8,
    paddingheight: 8,
  });
  const page = await (await browserWith()).newPage({ viewport: { width: WIDTH, height: HEIGHT } });
  try {
    await page.setContent(
      `<body style="margin:0;height:${HEIGHT}px;display:flex;align-items:center;justify-content:center;background:#fff">
         <div style="width:60%">${svg}</div>
       </body>`,
    );
    const frame = await page.screenshot({ type: 'jpeg', quality: 90 });
    writeFileSync(file, Buffer.concat(Array<Buffer>(frames).fill(frame)));
  } finally {
    await page.close();
  }
  return file;
}
