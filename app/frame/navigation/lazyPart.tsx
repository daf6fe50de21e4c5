import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

const loading = new Set<Promise<unknown>>();

/**
 * Settles once no part is loading any more: a lazy screen waits for its parts, and for the parts
 * their code starts in turn (the map's drawing library, say).
 */
export async function partsLoading(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}

/**
 * A component whose code (with the libraries only it uses) is a chunk of its own, loaded as soon as
 * the module that declares it runs, that is with the first screen that uses it, instead of riding in
 * the script every lazily loaded screen shares. Loaded code is drawn at once; until then
 * `placeholder` (nothing by default) holds its place. A failed load is asked again at the next drawing.
 */
export function lazyPart<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  placeholder: (props: P) => ReactNode = () => null,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const start = (): Promise<ComponentType<P>> => {
    if (!pending) {
      const request = load().then(
        (module) => {
          loaded = module.default;
          return module.default;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      pending = request;
      loading.add(request);
      request.then(
        () => loading.delete(request),
        () => loading.delete(request),
      );
    }
    return pending;
  };
  void start().catch(() => undefined);

  function LazyPart(props: P) {
    const [Part, setPart] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Part) return;
      let live = true;
      start().then(
        (code) => live && setPart(() => code),
        (error: unknown) => console.warn('A part of the screen could not be loaded', String(error)),
      );
      return () => {
        live = false;
      };
    }, [Part]);
    return Part ? <Part {...props} /> : <>{placeholder(props)}</>;
  }
  return LazyPart;
}
