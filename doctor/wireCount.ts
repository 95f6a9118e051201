/** The part of undici's dispatcher that Node's fetch calls; Node ships no types for it. */
interface Dispatcher {
  dispatch(options: unknown, handler: Record<PropertyKey, unknown>): boolean;
}

/** Where undici keeps the dispatcher that Node's fetch uses unless told otherwise. */
const GLOBAL_DISPATCHER = Symbol.for('undici.globalDispatcher.1');

export interface WireCount {
  /** Given to fetch as its `dispatcher`: the request goes the usual way, its body counted. */
  dispatcher: Dispatcher;
  /** The answer's body bytes as they crossed the network, before fetch undid any compression. */
  bytes(): number;
}

/**
 * Counts an answer's bytes below fetch, where a compressed body is still compressed: a
 * Response only ever shows the body after decompression, and a compressed answer often comes
 * chunked, without a Content-Length.
 */
export function countWireBytes(): WireCount {
  let bytes = 0;
  const dispatcher: Dispatcher = {
    dispatch(options, handler) {
      const inner = (globalThis as Record<symbol, Dispatcher | undefined>)[GLOBAL_DISPATCHER];
      if (inner === undefined) throw new Error('Node fetch without its global dispatcher');
      const counting = new Proxy(handler, {
        get(target, property) {
          const value: unknown = Reflect.get(target, property);
          if (typeof value !== 'function') return value;
          if (property !== 'onData') return value.bind(target);
          return (chunk: Uint8Array) => {
            bytes += chunk.byteLength;
            return value.call(target, chunk);
          };
        },
      });
      return inner.dispatch(options, counting);
    },
  };
  return { dispatcher, bytes: () => bytes };
}
