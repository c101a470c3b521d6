import { act } from '@testing-library/react-native';

import { callsSent, gatewayIdle, nextTurn } from '@/api/testing/gateway';

/**
 * Until the screen is still: every call it sent to the local gateway answered, and the drawing
 * and effects those answers caused done without sending another.
 */
export async function settleScreen(): Promise<void> {
  for (;;) {
    const before = callsSent();
    await act(() => gatewayIdle());
    // Effects React runs as the act closes may send calls of their own.
    await nextTurn();
    if (callsSent() === before) return;
  }
}
