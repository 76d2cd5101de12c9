import { useEffect, useRef } from 'react';

/** True while the component is on screen; checked after an await before touching state. */
export function useAliveRef(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
