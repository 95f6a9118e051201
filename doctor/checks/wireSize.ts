import type { Answer } from '../answers';

/** From here an uncompressed answer costs a handheld on a slow network whole seconds. */
export const LARGE_ANSWER_BYTES = 100_000;

/** A byte count as the report shows it: "1.7 MB", "79 KB", "640 B". */
export function sizeText(bytes: number): string {
  if (bytes >= 1_000_000) return `${(bytes / 1_000_000).toFixed(1)} MB`;
  if (bytes >= 1_000) return `${Math.round(bytes / 1_000)} KB`;
  return `${bytes} B`;
}

/**
 * The answer's size on the network and whether it came compressed: information for whoever
 * runs the company's server, never a reason to fail a check.
 */
export function wireText(answer: Answer): string {
  const size = sizeText(answer.wireBytes());
  if (answer.encoding !== undefined) return `respuesta comprimida (${answer.encoding}): ${size}`;
  const note =
    answer.wireBytes() >= LARGE_ANSWER_BYTES
      ? '; con gzip el teléfono la recibiría mucho antes'
      : '';
  return `respuesta sin comprimir: ${size}${note}`;
}
