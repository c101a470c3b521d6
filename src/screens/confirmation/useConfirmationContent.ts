// The confirmation's remote pictures and "delivered by" line, and whether it was a group order.
import { useCallback, useState } from 'react';

import { AppConfig } from '@/core/config/appConfig';
import { isRecord } from '@/lib/guards';

import { textOf, type StoredAtOpening } from './confirmationSteps';

export interface ConfirmationImages {
  /**
   * The capital letter matches the key in the remote value; the value is cast without checking its
   * fields, so renaming this would silently lose the picture.
   */
  Background?: string;
  guest?: string;
}

export function useConfirmationContent(
  storedAtOpening: () => Promise<StoredAtOpening>,
  whenLive: (apply: () => void) => void,
) {
  const [images, setImages] = useState<ConfirmationImages>();
  const [deliveredBy, setDeliveredBy] = useState<{ text?: string; image?: string }>({});
  const [groupSummary, setGroupSummary] = useState(false);

  // The three remote values succeed or fail together: one rejection leaves all of them undefined,
  // and the content still settles.
  const loadContent = useCallback(async () => {
    const [config, byText, byImage] = await Promise.all([
      AppConfig.getRemoteValue<ConfirmationImages>('order_confirmation'),
      AppConfig.getRemoteValue<string>('Delivered_by'),
      AppConfig.getRemoteValue<string>('Delivered_by_Image'),
    ]).catch(() => [undefined, undefined, undefined] as const);
    const stored = await storedAtOpening();
    whenLive(() => {
      // An empty object means the answer came without pictures, while undefined means it has not
      // come yet.
      setImages(isRecord(config) ? (config as ConfirmationImages) : {});
      setDeliveredBy({ text: textOf(byText), image: textOf(byImage) });
      setGroupSummary(stored.isGroupOrder);
    });
  }, [storedAtOpening, whenLive]);

  return { images, deliveredBy, groupSummary, loadContent };
}
