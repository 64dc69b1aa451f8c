import { type ComponentType, useEffect, useState } from 'react';

/**
 * A component whose module loads when it is first drawn, for views that start-up does not show. `load` holds the
 * module's `import()`: the web build makes it a chunk of its own, fetched then; a native bundle already holds
 * it and only evaluates it then. Nothing is drawn until the module is there, once per process.
 */
export function deferredComponent<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  function DeferredComponent(props: P) {
    const [Component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (Component !== undefined) return;
      let shown = true;
      loading ??= load().then((component) => (loaded = component));
      void loading.then((component) => {
        if (shown) setComponent(() => component);
      });
      return () => {
        shown = false;
      };
    }, [Component]);
    return Component === undefined ? null : <Component {...props} />;
  }
  return DeferredComponent;
}
