/** The async operations of a port. */
type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/** A port whose implementation could not be loaded (its chunk missed, typically while offline). */
export class PortLoadFailure extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'PortLoadFailure';
  }
}

/**
 * A port whose implementation (and the device SDK behind it) loads on its first call, so that
 * providing it in the app config adds nothing to the initial bundle. Every operation must be async.
 * A load that fails (a chunk missed while offline) is dropped, so the next call tries again.
 */
export function lazyPort<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | null = null;
  const impl = () => {
    if (!loaded) {
      const attempt = load().catch((error: unknown) => {
        throw new PortLoadFailure(error);
      });
      loaded = attempt;
      attempt.catch(() => {
        if (loaded === attempt) loaded = null;
      });
    }
    return loaded;
  };
  return new Proxy({} as AsyncMethods<T>, {
    get: (_target, name) => {
      // Not a thenable, so the port itself can be handed through promises.
      if (typeof name !== 'string' || name === 'then') return undefined;
      return async (...args: unknown[]) => {
        const port = (await impl()) as Record<string, (...a: unknown[]) => Promise<unknown>>;
        return port[name](...args);
      };
    },
  }) as unknown as T;
}
