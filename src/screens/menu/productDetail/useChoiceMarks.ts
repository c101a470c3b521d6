/*
 * Keeps the customer's choices and the marks on groups that still lack one. The groups report
 * through the operations: choices go to the store's opted map, while satisfied descriptions stay
 * in local state. Each check reads the loaded groups and the store afresh and decides both whether
 * the cart button is ready and whether an add may go on. Marks are held back until an add has been
 * tried, which the add hook records in the shared `addPressedRef`; from then on they follow the
 * satisfied list until a reset.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { OptionGroup } from '@/api/models/records/menu';
import { showAlert } from '@/platform/alert';
import { addOptedMod, removeOptedMod } from '@/state/slices/productDetail';
import { useAppDispatch, useAppStore } from '@/state/store';

import { findChoiceProblem, missingGroups, problemAlert } from '../choiceCheck';
import type { GroupOperations } from './groupProps';
import type { LatestInputs } from './productDetailTypes';

/**
 * One shared array, so a reset of lists that are already empty sets the same reference and causes
 * no new draw.
 */
const EMPTY: readonly string[] = [];

export interface ChoiceMarksDeps {
  latestRef: LatestInputs;
  groupsRef: { readonly current: OptionGroup[] | null };
  setReady(ready: boolean): void;
}

/** The choices the groups make, and the marks on the groups still missing one. */
export function useChoiceMarks({ latestRef, groupsRef, setReady }: ChoiceMarksDeps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const [required, setRequired] = useState<readonly string[]>(EMPTY);
  const [satisfied, setSatisfied] = useState<readonly string[]>(EMPTY);
  const addPressedRef = useRef(false);
  // The alert's OK handler runs some time after the check, so it reads the satisfied list from
  // here and not from the draw that opened the alert.
  const satisfiedRef = useRef(satisfied);
  useLayoutEffect(() => {
    satisfiedRef.current = satisfied;
  });

  // Reads the store at the moment of the call, so a choice dispatched just before counts without
  // waiting for a new draw.
  const keysNow = useCallback(
    () => Object.keys(store.getState().ui.productDetail.optedMods),
    [store],
  );
  const check = useCallback(
    () => findChoiceProblem(groupsRef.current, keysNow()),
    [keysNow, groupsRef],
  );

  const operations: GroupOperations = useMemo(
    () => ({
      add: (mod, parent) => dispatch(addOptedMod({ mod, parent: parent ?? undefined })),
      deduct: (mod, parent) => dispatch(removeOptedMod({ mod, parent: parent ?? undefined })),
      // Adding does not look for an earlier copy, and removing drops each copy: after two adds of
      // 'Choose your size', one removal leaves none.
      validateRequired: (description, action) =>
        setSatisfied((list) =>
          action === 'add' ? [...list, description] : list.filter((d) => d !== description),
        ),
      enableCartOption: () => setReady(check().problem === null),
    }),
    [dispatch, check, setReady],
  );

  // The marks follow the satisfied list once the customer has tried to add.
  const firstSatisfied = useRef(true);
  useEffect(() => {
    // The effect also runs on mounting, when no group has reported a change yet; that run is
    // passed over.
    if (firstSatisfied.current) {
      firstSatisfied.current = false;
      return;
    }
    const result = check();
    if (!addPressedRef.current) return;
    const marks = missingGroups(result.mandatory, satisfied);
    setRequired(marks);
    latestRef.current.scrollToGroup(marks);
  }, [satisfied, check, latestRef]);

  // Returns false as soon as the alert is up, without waiting for an answer. The marks and the
  // scroll come only when OK is pressed.
  const validateBeforeAdd = useCallback((): boolean => {
    const result = check();
    if (!result.problem) return true;
    const { title, message } = problemAlert(result.problem);
    showAlert(title, message, [
      {
        text: 'OK',
        onPress: () => {
          const marks = missingGroups(result.mandatory, satisfiedRef.current);
          setRequired(marks);
          latestRef.current.scrollToGroup(marks);
        },
      },
    ]);
    return false;
  }, [check, latestRef]);

  const resetChoiceMarks = useCallback(() => {
    // Lowered along with the lists; otherwise the next change to the satisfied list would bring
    // the marks back before a new try.
    addPressedRef.current = false;
    setSatisfied(EMPTY);
    setRequired(EMPTY);
  }, []);

  return { required, operations, keysNow, validateBeforeAdd, resetChoiceMarks, addPressedRef };
}
