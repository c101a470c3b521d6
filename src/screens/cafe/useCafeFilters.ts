/*
 * Ticks are kept locally while the sheet is open, and nothing reaches the locator store until they
 * are applied. Applying turns the ticked ids into search fields, records them with patch and
 * starts the search; with no fields it clears the filters and searches with an empty list. The
 * badge count changes only on apply, so it can differ from the ticks.
 */
import { useCallback, useState } from 'react';

import type { CafeLocator } from './cafeLocator';
import type { CafeLocatorState, CafeLocatorStore } from './cafeLocatorState';
import { appliedFilterFields, toggleFilter, type CafeFilter } from './cafeRules';
import type { CafeView } from './useCafeView';

export interface CafeFilterDeps {
  filters: CafeFilter[];
  ops: Pick<CafeLocator, 'searchCafes'> & { store: CafeLocatorStore };
  patch(changes: Partial<CafeLocatorState>): void;
  view: Pick<CafeView, 'viewType' | 'previousViewRef' | 'setBannerFlag'>;
}

/** The filter sheet: which filters are ticked, and the search they start once applied. */
export function useCafeFilters({ filters, ops, patch, view }: CafeFilterDeps) {
  const { viewType, previousViewRef, setBannerFlag } = view;
  const [selectedFilters, setSelectedFilters] = useState<(number | string)[]>([]);
  const [isFilterVisible, setFilterVisible] = useState(false);
  const [noOfFiltersSelected, setNoOfFiltersSelected] = useState(0);

  const showFilter = useCallback(() => {
    previousViewRef.current = viewType;
    setFilterVisible(true);
  }, [viewType, previousViewRef]);

  const updateSelectedFilters = useCallback(
    (id: number | string) => setSelectedFilters((current) => toggleFilter(current, id)),
    [],
  );

  const applyFilter = useCallback(() => {
    setFilterVisible(false);
    setBannerFlag(false);
    // A falsy result means nothing to filter by, which takes the clearing branch below and passes
    // no coordinates to the search.
    const fields = appliedFilterFields(filters, selectedFilters);
    if (!fields) {
      patch({ appliedFilters: [] });
      setNoOfFiltersSelected(0);
      void ops.searchCafes([]);
      return;
    }
    setNoOfFiltersSelected(selectedFilters.length);
    patch({ appliedFilters: fields });
    // Read from the store at the press, so the search uses the current centre even though this
    // callback does not depend on it.
    const centre = ops.store.getState().searchCentre;
    void ops.searchCafes(fields, undefined, centre.lat, centre.lng);
  }, [filters, selectedFilters, patch, ops, setBannerFlag]);

  const closeFilter = useCallback(() => setFilterVisible(false), []);

  return {
    selectedFilters,
    isFilterVisible,
    noOfFiltersSelected,
    showFilter,
    updateSelectedFilters,
    applyFilter,
    closeFilter,
  };
}
