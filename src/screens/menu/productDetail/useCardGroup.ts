import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ModifierOption } from '@/api/models/records/menu';
import { translate } from '@/core/translations';
import { showAlert } from '@/platform/alert';

import { planCardTap, selectionFromKeys } from '../cardSelection';
import type { RendererProps } from './groupProps';
import { useSatisfiedReport } from './useSatisfiedReport';

/**
 * The selection of a card group (text or picture cards): it follows the choice map, and a tap
 * runs the shared card rules through the product detail's operations. With `passSelection`
 * the child-group calls also get the selection as it stands after the tap.
 */
export function useCardGroup(props: RendererProps, passSelection: boolean) {
  const { opted, mapEmpty } = props;
  const [selection, setSelection] = useState<string[]>([]);
  const latest = useRef(props);
  const selectionRef = useRef(selection);
  // Taps read the newest props and selection without being made again.
  useLayoutEffect(() => {
    latest.current = props;
    selectionRef.current = selection;
  });

  // Follow the choice map; an emptied map leaves the last selection showing.
  useEffect(() => {
    if (mapEmpty) return;
    const next = selectionFromKeys(latest.current.data.options, opted);
    setSelection(next);
    const chosen = new Set(next);
    latest.current.activateChildModifiers(
      (latest.current.data.options ?? []).filter((o) => chosen.has(String(o.id))).map((o) => o.id),
    );
  }, [opted, mapEmpty]);

  useEffect(() => {
    latest.current.enableCartOption();
  }, [selection]);
  useSatisfiedReport(props.data, selection.length, props.validateRequired);

  const tap = useCallback(
    (option: ModifierOption) => {
      const p = latest.current;
      const group = p.data;
      try {
        const id = String(option.id);
        const plan = planCardTap(group, selectionRef.current, id);
        if (plan.kind === 'limit') {
          showAlert('', plan.message);
          return;
        }
        if (plan.kind === 'deselect') {
          p.deduct(option);
        } else {
          if (plan.drop !== undefined) {
            const dropped = (group.options ?? []).find((o) => String(o.id) === plan.drop);
            if (dropped) {
              p.deduct(dropped);
              const rest = selectionRef.current.filter((s) => s !== plan.drop);
              if (passSelection) p.hideChildModifier(dropped.id, rest);
              else p.hideChildModifier(dropped.id);
            }
          }
          p.add(option);
        }
        selectionRef.current = plan.selection;
        setSelection(plan.selection);
        if (p.isChildModifierActive(option.id)) {
          if (passSelection) p.hideChildModifier(option.id, plan.selection);
          else p.hideChildModifier(option.id);
        } else if (passSelection) {
          p.showChildModifier(
            option.id,
            plan.selection.includes(id) ? plan.selection : [...plan.selection, id],
          );
        } else {
          p.showChildModifier(option.id);
        }
      } catch (error) {
        showAlert(
          translate('alert_error_title', 'ERROR:'),
          error instanceof Error ? error.message : String(error),
        );
      }
    },
    [passSelection],
  );

  return { selection, tap };
}
