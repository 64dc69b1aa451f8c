import { useEffect, useReducer, useState } from 'react';

import type { Controller, ScreenState } from '../controllers/controller';

/** Makes the screen's controller once, attaches it while the screen is mounted and re-renders on its updates. */
export function useController<C extends Controller>(create: () => C): C {
  const [controller] = useState(create);
  const [, rebuild] = useReducer((version: number) => version + 1, 0);

  useEffect(() => {
    const screen: ScreenState & { mounted: boolean } = { mounted: true, rebuild };
    controller.attach(screen);
    return () => {
      screen.mounted = false;
      controller.detach(screen);
    };
  }, [controller]);

  return controller;
}
