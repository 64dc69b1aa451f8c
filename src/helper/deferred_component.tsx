import { type ComponentType, useEffect, useState } from 'react';

type Loaded<P> = { kind: 'loading' } | { kind: 'loaded'; Component: ComponentType<P> } | { kind: 'failed'; error: unknown };

/**
 * A component whose module loads when it is first drawn, for views that start-up does not show. `load` holds the
 * module's `import()`: the web build makes it a chunk of its own, fetched then; a native bundle already holds
 * it and only evaluates it then. Nothing is drawn until the module is there, once per process. A load that
 * fails (a chunk the network did not deliver) is raised where the view is drawn, for the page around it to
 * show, and is tried again the next time the view is drawn.
 */
export function deferredComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  function DeferredComponent(props: P) {
    const [state, setState] = useState<Loaded<P>>(() => (loaded === undefined ? { kind: 'loading' } : { kind: 'loaded', Component: loaded }));
    useEffect(() => {
      if (state.kind !== 'loading') return;
      let shown = true;
      loading ??= load().then(
        (component) => (loaded = component),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      loading.then(
        (Component) => shown && setState({ kind: 'loaded', Component }),
        (error: unknown) => shown && setState({ kind: 'failed', error }),
      );
      return () => {
        shown = false;
      };
    }, [state]);
    if (state.kind === 'failed') throw state.error;
    return state.kind === 'loaded' ? <state.Component {...props} /> : null;
  }
  return DeferredComponent;
}
