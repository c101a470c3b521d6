/*
 * Draws one menu link and hands its whole row back to `onPress`, leaving the parent to decide what
 * the press does.
 */
import { memo } from 'react';
import { Pressable } from 'react-native';

import { sheet } from '@/lib/sheet';
import { COLORS, H4, Icon } from '@/ui/basic';

import type { MenuRow } from '../accountRules';

export interface MenuLinkRowProps {
  row: MenuRow;
  /**
   * Taking the row as an argument lets one stable callback serve many rows; a new function on each
   * render would defeat `memo`.
   */
  onPress: (row: MenuRow) => void;
}

/** A link row: its title and a chevron on a light band; a disabled one is grey and inert. */
export const MenuLinkRow = memo(function MenuLinkRow({ row, onPress }: MenuLinkRowProps) {
  // The inert press, the spoken state and the grey colour all come from `row.disabled`, so they
  // cannot disagree.
  return (
    <Pressable
      role="button"
      aria-label={row.title}
      aria-disabled={row.disabled}
      disabled={row.disabled}
      onPress={() => onPress(row)}
      style={styles.band}
    >
      <H4 textAlignLeft color={row.disabled ? COLORS.GRAY : COLORS.BLACK} style={styles.title}>
        {row.title}
      </H4>
      <Icon name="chevron-right" color={row.disabled ? COLORS.GRAY : COLORS.BLACK} aria-hidden />
    </Pressable>
  );
});

const styles = sheet({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#f2f3f5',
    minHeight: 52,
    paddingHorizontal: 16,
    marginBottom: 8,
    borderRadius: 6,
  },
  title: { flex: 1 },
});
