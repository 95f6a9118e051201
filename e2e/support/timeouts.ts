/** How long the browser tests wait for what they expect: one place, so a slow machine is one edit. */
export const TIMEOUTS = {
  /** A screen after a press: a part fetched on first use, a login, a list read from the server. */
  screen: 20_000,
  /** An alert, which may follow a slow call. */
  alert: 30_000,
  /** A photo taken: a camera-sized picture is scaled down before it shows. */
  photo: 30_000,
} as const;
