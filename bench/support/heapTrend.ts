/**
 * How much the heap grows per cycle once warmed up: the least-squares slope of the readings
 * after the first `warmUp`, so one reading caught mid-collection does not decide it.
 */
export function growthPerCycle(readings: readonly number[], warmUp: number): number {
  const kept = readings.slice(warmUp);
  if (kept.length < 2) throw new Error(`a trend needs two readings after ${warmUp} of warm-up`);
  const meanX = (kept.length - 1) / 2;
  const meanY = kept.reduce((sum, y) => sum + y, 0) / kept.length;
  let covariance = 0;
  let variance = 0;
  kept.forEach((y, x) => {
    covariance += (x - meanX) * (y - meanY);
    variance += (x - meanX) ** 2;
  });
  return covariance / variance;
}
