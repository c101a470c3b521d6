// The curbside form's make, model and colour, as the vehicle card fills and clears them.
import { useCallback, useState } from 'react';

import type { Swatch } from './vehicleRules';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

interface VehicleFieldValues {
  make?: unknown;
  model?: unknown;
  color?: unknown;
}

export function useVehicleFields() {
  const [make, setMake] = useState('');
  const [model, setModel] = useState('');
  const [colorName, setColorName] = useState('');
  const [colorValue, setColorValue] = useState('');

  /** Make, model and colour name from a vehicle; the swatch stays as it was. */
  const fillFields = useCallback((values: VehicleFieldValues | null | undefined) => {
    setMake(text(values?.make));
    setModel(text(values?.model));
    setColorName(text(values?.color));
  }, []);

  const clearFields = useCallback(() => {
    setMake('');
    setModel('');
    setColorName('');
    setColorValue('');
  }, []);

  const pressSwatch = useCallback((swatch: Swatch) => {
    setColorValue(swatch.color);
    setColorName(swatch.name);
  }, []);

  return {
    make,
    setMake,
    model,
    setModel,
    colorName,
    colorValue,
    pressSwatch,
    fillFields,
    clearFields,
  };
}
