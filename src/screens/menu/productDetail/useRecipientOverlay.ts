/*
 * Supplies the recipient overlay with its people and turns the picked row into a callback. The
 * list starts from the session's user and is replaced by a fetched one when the overlay is shown
 * to a present user. Two flags come from the stored group-order record, one of which the caller
 * can settle without a read. Pressing the button hands the pick to the caller and then closes the
 * overlay, while the switch for other orders is also written to the store, where the add reads it.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { UserRelation } from '@/api/models/records/envelope';
import { GROUP_ORDER_PERSISTANT_KEY } from '@/core/constants';
import { handleError } from '@/core/errors';
import { storedRecords } from '@/core/storedRecords';
import { setUseUserRelationForOtherOrders } from '@/state/slices/cart';
import { isUserPresent } from '@/state/slices/session';
import { useAppDispatch, useAppSelector } from '@/state/store';
import { ADD_OPTION_KEY, type DropDownEntry } from '@/ui/custom/DropDown';

import {
  NEW_RELATION,
  recipientChoice,
  relationRows,
  relationsOf,
  withoutNameRepeats,
} from '../recipients';
import type { NewRecipient } from './productDetailTypes';
import { fetchRelations } from './recipientSteps';

/**
 * A failed read counts as no group order, and so does a stored value other than exactly true.
 */
const readGroupOrder = async () =>
  (await storedRecords.get(GROUP_ORDER_PERSISTANT_KEY).catch(() => null)) === true;

export interface RecipientOverlayDeps {
  visible: boolean;
  isGroupOrder: boolean;
  addCallback: (request: NewRecipient) => void;
  selectCallback: (relation: UserRelation) => void;
  closeAction: () => void;
}

/** The recipient overlay's people, its picks and what its buttons do. */
export function useRecipientOverlay({
  visible,
  isGroupOrder,
  addCallback,
  selectCallback,
  closeAction,
}: RecipientOverlayDeps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector((s) => s.session.user);
  const selected = useAppSelector((s) => s.ui.cart.selectedUserRelation);
  const [relations, setRelations] = useState<UserRelation[]>(() =>
    withoutNameRepeats(relationsOf(user)),
  );
  const [picked, setPicked] = useState<DropDownEntry | null>(null);
  const [groupOrder, setGroupOrder] = useState(false);
  const [host, setHost] = useState(false);
  const [forOthers, setForOthers] = useState(false);
  // Lets the fetch below read the newest user without depending on it; otherwise a change of the
  // session's user would start another fetch.
  const userRef = useRef(user);
  useLayoutEffect(() => {
    userRef.current = user;
  });

  useEffect(() => {
    let live = true;
    (async () => {
      if (visible && isUserPresent(userRef.current)) {
        try {
          // A failure is reported but does not end the run: the earlier list stays, and the stored
          // flag is still read afterwards.
          const list = await fetchRelations();
          if (live) setRelations(list);
        } catch (error) {
          if (live) handleError(error, 'fetchUser');
        }
      }
      // Read on each change of `visible`, closing included, and also when no user is present.
      const stored = await readGroupOrder();
      if (live) setHost(stored);
    })();
    return () => {
      // Answers that arrive after the overlay has changed or gone are dropped, so an older fetch
      // cannot overwrite a newer list.
      live = false;
    };
  }, [visible]);

  // Runs again when the list of people changes too, so a fetched list brings a fresh read of the
  // flag.
  useEffect(() => {
    let live = true;
    // A group order known from the caller needs no read of the stored flag.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isGroupOrder) setGroupOrder(true);
    else
      void readGroupOrder().then((stored) => {
        if (live) setGroupOrder(stored);
      });
    return () => {
      live = false;
    };
  }, [relations, isGroupOrder]);

  // The pick is weighed against the current people and the selected relation. The callbacks are
  // not awaited, and the overlay closes even when the choice is neither a new person nor a known
  // relation.
  const press = () => {
    const choice = recipientChoice(
      picked,
      relations,
      selected as { id?: unknown } | undefined,
      ADD_OPTION_KEY,
    );
    if (choice.kind === 'new') addCallback({ name: choice.name, ...NEW_RELATION });
    else if (choice.kind === 'relation') selectCallback(choice.relation);
    closeAction();
  };

  // The new value is worked out once, so the local switch and the store's flag are given the same
  // one.
  const toggle = () => {
    const next = !forOthers;
    setForOthers(next);
    dispatch(setUseUserRelationForOtherOrders(next));
  };

  // Only null and undefined count as no selection, so an id of 0 still gives the key '0'.
  const selectedKey =
    selected?.id !== undefined && selected?.id !== null ? String(selected.id) : undefined;
  return {
    rows: relationRows(relations),
    selectedKey,
    setPicked,
    groupOrder,
    host,
    forOthers,
    press,
    toggle,
  };
}
