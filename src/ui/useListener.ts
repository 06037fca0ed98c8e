import React from 'react';

import { Facade, Listener } from '@/app/hub/Facade';

/**
 * Hears the hub's `event` while the calling component is mounted. The latest `fn` is the
 * one called, so a new function on each render does not register again.
 */
export function useListener(event: string, fn: Listener): void {
  const latest = React.useRef(fn);
  latest.current = fn;
  React.useEffect(() => {
    const listener: Listener = (e) => latest.current(e);
    Facade.regListener(event, listener);
    return () => Facade.removeListener(event, listener);
  }, [event]);
}
