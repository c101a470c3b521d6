import { useEffect, useLayoutEffect, useRef } from 'react';

import type { ModalFocusOptions, UseAboveLayers, UseModalFocus } from './types';

export * from './types';

type Layer = { options: { current: ModalFocusOptions | undefined } };

/** Bottom to top, alerts above the rest, as the page keeps them. */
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
    const firstAlert = layers.findIndex((l) => l.options.current?.alert === true);
    if (layer.options.current?.alert !== true && firstAlert >= 0) {
      layers.splice(firstAlert, 0, layer);
    } else {
      layers.push(layer);
    }
    return () => {
      const index = layers.indexOf(layer);
      if (index >= 0) layers.splice(index, 1);
    };
  }, []);
  return none;
};

export const useAboveLayers: UseAboveLayers = () => none;
