import { useEffect, useLayoutEffect, useRef } from 'react';

import type { ModalFocusOptions, UseModalFocus } from './types';

export * from './types';

type Layer = { options: { current: ModalFocusOptions | undefined } };

const layers: Layer[] = [];

/** Recording fake: tests see how many layers show and press Escape on the top one. */
export const webModalFake = {
  reset() {
    layers.length = 0;
  },
  get open(): number {
    return layers.length;
  },
  pressEscape() {
    layers[layers.length - 1]?.options.current?.onEscape?.();
  },
};

const none = () => undefined;

export const useModalFocus: UseModalFocus = (options) => {
  const latest = useRef(options);
  // The newest handler, without restarting what already runs.
  useLayoutEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    const layer: Layer = { options: latest };
    layers.push(layer);
    return () => {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
    };
  }, []);
  return none;
};
