import React, { useEffect, useState, type ComponentType, type ReactNode } from 'react';

const loading = new Set<Promise<unknown>>();

/** Settles once every part loading now has arrived or failed: a lazy screen waits for its parts. */
export function partsLoading(): Promise<void> {
  return Promise.allSettled([...loading]).then(() => undefined);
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
