import { useEffect, useRef } from 'react';

import type { OptionGroup } from '@/api/models/records/menu';

import { minimumMet } from '../choiceCheck';
import { isMandatory } from '../productRecords';
import type { GroupOperations } from './groupProps';

/**
 * Tells the product detail when a mandatory group's minimum is reached and when it is lost,
 * from the count of choices the group shows, whoever made them: a tap, a basket line being
 * edited or a favourite. The missing marks and the scroll to the first missing group rest on
 * these reports, so every renderer of a group makes them.
 */
export function useSatisfiedReport(
  group: Pick<OptionGroup, 'description' | 'mandatory' | 'minselects'>,
  count: number,
  report: GroupOperations['validateRequired'],
) {
  const reached = isMandatory(group) && minimumMet(group, count);
  const description = group.description ?? '';
  // A group drawn without choices has nothing to take back.
  const said = useRef(false);
  useEffect(() => {
    if (reached === said.current) return;
    said.current = reached;
    report(description, reached ? 'add' : 'deduct');
  }, [reached, description, report]);
}
