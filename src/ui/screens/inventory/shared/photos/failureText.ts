// Failures of the camera and the image libraries may quote a data URL or the picture itself;
// neither may reach the log, so anything that looks like picture data is cut out.
const DATA_URL = /data:[^,\s]*,[^\s'"]*/g;
const BASE64_RUN = /[A-Za-z0-9+/=]{64,}/g;

export const CUT = '[…]';

/** A failure as one log-safe line: its name and message, with picture data cut out. */
export function failureText(failure: unknown): string {
  return describe(failure).replace(DATA_URL, `data:${CUT}`).replace(BASE64_RUN, CUT);
}

function describe(failure: unknown): string {
  if (failure instanceof Error) return `${failure.name}: ${failure.message}`;
  // The web image library rejects with its canvas, which holds the picture: only its kind is told.
  if (typeof failure === 'object' || typeof failure === 'function') return kindOf(failure);
  return String(failure);
}

function kindOf(failure: object | null): string {
  const kind: unknown = failure?.constructor?.name;
  return typeof kind === 'string' && kind !== '' ? kind : 'unknown failure';
}
