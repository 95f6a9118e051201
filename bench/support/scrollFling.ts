import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

export interface Fling {
  /** What the list's element is found by. */
  listSelector: string;
  /** The list's row height in CSS px: a gap taller than one row is a row not drawn. */
  rowHeight: number;
  pxPerSecond: number;
  /** Animation frames the fling lasts at 60 frames a second. */
  frames: number;
}

export interface FlingFrames {
  painted: number;
  blank: number;
  /** How long the browser took to scroll the whole distance. */
  ms: number;
}

/** Darker than this in every channel is a label's ink; the sheet, its chosen row and lines are lighter. */
const INK_LEVEL = 160;
const SCREENSHOT_CATEGORY = 'disabled-by-default-devtools.screenshot';

interface TraceEvent {
  name: string;
  args?: { snapshot?: string };
}

/**
 * Flings the list as a finger does: the browser scrolls it on its own at `pxPerSecond`, without
 * waiting for the page, while every frame it paints is recorded. A painted frame is blank when
 * the list's area holds a stretch taller than one row without a label's ink: a row not drawn.
 */
export async function flingFrames(page: Page, fling: Fling): Promise<FlingFrames> {
  const box = await page.locator(fling.listSelector).boundingBox();
  if (box === null) throw new Error('no option list on the page');
  const viewportWidth = await page.evaluate(() => window.innerWidth);
  const devTools = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  devTools.on('Tracing.dataCollected', ({ value }) =>
    events.push(...(value as unknown as TraceEvent[])),
  );
  const traced = new Promise((resolve) => devTools.once('Tracing.tracingComplete', resolve));
  await devTools.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: { includedCategories: [SCREENSHOT_CATEGORY] },
  });
  const started = performance.now();
  await devTools.send('Input.synthesizeScrollGesture', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
    yDistance: -Math.round((fling.pxPerSecond * fling.frames) / 60),
    speed: fling.pxPerSecond,
    // A synthesized touch drag moved no list in headless Chromium; a wheel gesture does.
    gestureSourceType: 'mouse',
  });
  const ms = performance.now() - started;
  await devTools.send('Tracing.end');
  await traced;
  await devTools.detach();
  const shots = events.flatMap((event) =>
    event.name === 'Screenshot' && event.args?.snapshot ? [event.args.snapshot] : [],
  );
  const blank = shots.filter((shot) => hasGap(shot, box, viewportWidth, fling.rowHeight)).length;
  return { painted: shots.length, blank, ms };
}

type Box = { x: number; y: number; width: number; height: number };

function hasGap(base64: string, box: Box, viewportWidth: number, rowHeight: number): boolean {
  const image = jpeg.decode(Buffer.from(base64, 'base64'), { useTArray: true });
  const scale = image.width / viewportWidth;
  const [left, right] = [Math.ceil(box.x * scale), Math.floor((box.x + box.width) * scale)];
  const [top, bottom] = [Math.ceil(box.y * scale), Math.floor((box.y + box.height) * scale)];
  const longestGap = rowHeight * scale;
  let gap = 0;
  for (let y = top; y < Math.min(bottom, image.height); y += 1) {
    gap = lineHasInk(image.data, image.width, y, left, right) ? 0 : gap + 1;
    if (gap > longestGap) return true;
  }
  return false;
}

function lineHasInk(data: Uint8Array, width: number, y: number, left: number, right: number) {
  for (let x = left; x < right; x += 1) {
    const at = (y * width + x) * 4;
    if (data[at] < INK_LEVEL && data[at + 1] < INK_LEVEL && data[at + 2] < INK_LEVEL) return true;
  }
  return false;
}
