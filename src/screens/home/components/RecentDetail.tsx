import { memo } from 'react';

import type { Fields } from '../contentRules';

/** The recent-orders card; its list and reorder arrive with the reorder work. */
export const RecentDetail = memo(function RecentDetail(_props: Fields) {
  return null;
});
