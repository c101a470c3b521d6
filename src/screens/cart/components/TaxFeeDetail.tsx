import { memo } from 'react';

import { Box, H3, RowWithoutFlex } from '@/ui/basic';

import { taxFeeRow } from '../cartRules';

export interface TaxFeeDetailProps {
  /** Dollars. */
  taxFeeTotal?: number;
  isEstimated?: boolean;
}

/** Taxes and fees as one amount; nothing at all, not even its gap, at 0 or less. */
export const TaxFeeDetail = memo(function TaxFeeDetail({
  taxFeeTotal = 0,
  isEstimated = false,
}: TaxFeeDetailProps) {
  const row = taxFeeRow(taxFeeTotal, isEstimated);
  if (!row) return null;
  return (
    <>
      <Box height={20} />
      <RowWithoutFlex style={{ justifyContent: 'space-between', width: '100%' }}>
        <H3 regular textAlignLeft>
          {row.label}
        </H3>
        <H3 regular>{row.amount}</H3>
      </RowWithoutFlex>
    </>
  );
});
