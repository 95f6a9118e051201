/**
 * Runs in the page: scrolls the open option list `step` px in each of `frames` animation frames
 * and counts the frames whose list centre shows no row. The check comes right after each move,
 * before anything else runs, so it sees what the browser paints in that frame.
 */
export async function blankFramesOfFling({ frames, step }: { frames: number; step: number }) {
  const list = document.querySelector<HTMLElement>('[data-testid="dropdown.list"]');
  if (list === null) throw new Error('no option list on the page');
  const box = list.getBoundingClientRect();
  const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
  let blank = 0;
  // No named inner functions: tsx would wrap them in a helper that the page lacks.
  for (let frame = 0; frame < frames; frame += 1) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
    list.scrollTop += step;
    // Hit-testing lays the page out now, with the rows it holds at this moment.
    const hit = document.elementFromPoint(x, y);
    if (hit?.closest('[data-testid^="dropdown.option."]') == null) blank += 1;
  }
  return blank;
}
