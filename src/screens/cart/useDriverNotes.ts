import { useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * The driver-notes modal of a basket screen: open or closed, and one basket reload after each
 * save the modal reports. Both basket screens use it the same way.
 */
export function useDriverNotes(reload: () => unknown) {
  const [open, setOpen] = useState(false);
  const [updated, setUpdated] = useState(false);
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!updated) return;
    void latest.current();
    // Once per save: the flag goes back as soon as the reload has started.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setUpdated(false);
  }, [updated]);
  return { open, setOpen, setUpdated };
}

export type DriverNotes = ReturnType<typeof useDriverNotes>;
