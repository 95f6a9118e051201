/** Shown when a part of the app could not be fetched; the user can try again. */
export const PART_NOT_FETCHED =
  'No se pudo descargar esta parte de la aplicación. Verifique su conexión e intente nuevamente.';

/** A piece of the app that may have to be fetched before it can be used. */
export interface Part<T> {
  /** The part, once it is at hand. */
  current(): T | undefined;
  /** Resolves with the part; rejects with a failure whose message the user can read. */
  load(): Promise<T>;
}

/** A part that is in the bundle already: there is nothing to wait for. */
export function partAtHand<T>(value: T): Part<T> {
  return { current: () => value, load: () => Promise.resolve(value) };
}

/**
 * A part fetched on its first `load`. Loads while it is on its way share that fetch; a failed
 * fetch is forgotten, so the next `load` tries again.
 */
export function partOnFirstUse<T>(fetchPart: () => Promise<T>): Part<T> {
  let value: T | undefined;
  let arriving: Promise<T> | undefined;
  const load = () =>
    (arriving ??= fetchPart().then(
      (arrived) => (value = arrived),
      (failure: unknown) => {
        arriving = undefined;
        // The loader's own text is an English sentence quoting the script's address.
        throw new Error(PART_NOT_FETCHED, { cause: failure });
      },
    ));
  return { current: () => value, load };
}
