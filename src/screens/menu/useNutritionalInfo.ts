import { useCallback, useEffect, useState } from 'react';

import { API } from '@/api';

import { nutritionPage, readNutrition, type NutritionFacts } from './nutrition';

/** The nutrition page of one product, loaded once, and the link page opened from it. */
export function useNutritionalInfo(chainProductId: string, close: () => void) {
  const [entries, setEntries] = useState<NutritionFacts[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [address, setAddress] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    let live = true;
    API.CMS.getPage(nutritionPage(chainProductId))
      .then((page) => {
        if (live) setEntries(readNutrition(page));
      })
      .catch(() => {
        if (live) setFailed(true);
      });
    return () => {
      live = false;
    };
    // Loaded once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openLink = useCallback((link: string) => {
    setAddress(link);
    setLoading(true);
  }, []);
  const loadStarted = useCallback(() => setLoading(true), []);
  const loaded = useCallback(() => setLoading(false), []);
  const backToFacts = useCallback(() => {
    setAddress(null);
    setLoading(false);
  }, []);
  // Back and Escape leave the web page first, then the modal.
  const back = useCallback(() => {
    if (address !== null) backToFacts();
    else close();
  }, [address, backToFacts, close]);

  return { entries, failed, address, loading, openLink, loadStarted, loaded, backToFacts, back };
}
