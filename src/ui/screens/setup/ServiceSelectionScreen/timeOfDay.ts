/**
 * The device's local time of day. Building the locale formatter is slow the
 * first time (tens of ms in a browser), so it is built once, ahead of the
 * render that first shows a time.
 */
let formatter: Intl.DateTimeFormat | null = null;

function timeFormatter(): Intl.DateTimeFormat {
  formatter ??= new Intl.DateTimeFormat(undefined, {
    hour: 'numeric',
    minute: '2-digit',
    second: '2-digit',
  });
  return formatter;
}

export function formatTimeOfDay(date: Date): string {
  return timeFormatter().format(date);
}

/** Called while the first pings are in flight. */
export function prepareTimeOfDay(): void {
  timeFormatter();
}
