// Failures of the camera and the image libraries may quote a data URL or the picture itself;
// neither may reach the log, so anything that looks like picture data is cut out.
const DATA_URL = /data:[^,\s]*,[^\s'"]*/g;
const BASE64_RUN = /[A-Za-z0-9+/=]{64,}/g;

export const CUT = '[…]';

/** A failure as one log-safe line: its name and message, with picture data cut out. */
export function failureText(failure: unknown): string {
  const text = failure instanceof Error ? `${failure.name}: ${failure.message}` : String(failure);
  return text.replace(DATA_URL, `data:${CUT}`).replace(BASE64_RUN, CUT);
}
