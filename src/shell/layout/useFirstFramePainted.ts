import { useEffect, useState } from 'react';

/**
 * False at mount, true once the first frame holding the component has been painted: for what
 * is out of view or not needed yet, so that the first frame waits for it not.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    // The frame's callbacks run before it is painted; a task queued from there runs after.
    let frame: number | null = requestAnimationFrame(() => {
      frame = null;
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
    };
  }, []);
  return painted;
}
