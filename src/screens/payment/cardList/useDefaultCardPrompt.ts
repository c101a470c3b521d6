// The default-card prompt: each new list decides it, the empty first one included.
import { useEffect, useState } from 'react';

import { CURRENT_PROMPT_DATE } from '@/core/constants';
import type { SavedCard } from '@/core/placing/savedCards';
import { storedRecords } from '@/core/storedRecords';

import { defaultCardPrompt } from './cardListRules';

export function useDefaultCardPrompt(cards: SavedCard[]) {
  const [promptVisible, setPromptVisible] = useState(false);
  const [promptTop, setPromptTop] = useState(0);

  // Runs again for each new array, so the caller must keep the same one between renders. The flag
  // drops a slow read that belongs to an earlier list before it can store a date or show the
  // prompt.
  useEffect(() => {
    let current = true;
    void storedRecords.get(CURRENT_PROMPT_DATE).then((stored) => {
      if (!current) return;
      const decision = defaultCardPrompt(cards, stored, new Date());
      if (decision.store) void storedRecords.set(CURRENT_PROMPT_DATE, decision.store);
      setPromptVisible(decision.show);
    });
    return () => {
      current = false;
    };
  }, [cards]);

  // Closing stores nothing: the date was already written when the prompt was decided.
  return { promptVisible, promptTop, setPromptTop, closePrompt: () => setPromptVisible(false) };
}
