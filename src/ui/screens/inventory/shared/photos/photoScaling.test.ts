/*
 * Checks the size a photo is scaled to: exact results for large photos, null where no scaling
 * applies, the aspect within rounding, and a limit given by the caller.
 */
import { MAX_PHOTO_SIDE, scaledPhotoSize } from './photoScaling';

describe('scaledPhotoSize', () => {
  // For 9000×100 the factor is 1600 / 9000, so the height 17.8 rounds to 18. For 20000×1 the
  // height 0.08 would round to 0 and is raised to 1.
  it.each([
    [
      { width: 4000, height: 3000 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 3000, height: 4000 },
      { width: 1200, height: 1600 },
    ],
    [
      { width: 4032, height: 3024 },
      { width: 1600, height: 1200 },
    ],
    [
      { width: 1601, height: 1601 },
      { width: 1600, height: 1600 },
    ],
    [
      { width: 9000, height: 100 },
      { width: 1600, height: 18 },
    ],
    [
      { width: 20000, height: 1 },
      { width: 1600, height: 1 },
    ],
  ])('scales %j down to %j', (size, scaled) => {
    expect(scaledPhotoSize(size)).toEqual(scaled);
  });

  // A side of exactly 1600 already fits; NaN makes the longer side NaN, which counts as an unknown
  // size.
  it.each([
    { width: 1600, height: 1200 },
    { width: 1200, height: 1600 },
    { width: 640, height: 480 },
    { width: 1, height: 1 },
    { width: 0, height: 0 },
    { width: Number.NaN, height: 3000 },
  ])('leaves %j as it is', (size) => {
    expect(scaledPhotoSize(size)).toBeNull();
  });

  it.each([
    [4000, 3000],
    [3024, 4032],
    [5000, 2000],
  ])('keeps the aspect of %i×%i within one pixel', (width, height) => {
    const scaled = scaledPhotoSize({ width, height })!;

    expect(Math.max(scaled.width, scaled.height)).toBe(MAX_PHOTO_SIDE);
    expect(Math.abs(scaled.width / scaled.height - width / height)).toBeLessThan(
      1 / Math.min(scaled.width, scaled.height),
    );
  });

  it('honours a smaller limit', () => {
    expect(scaledPhotoSize({ width: 800, height: 600 }, 400)).toEqual({ width: 400, height: 300 });
  });
});
