import type { Attribution, DeepLinkEvent, DeepLinkHandler } from './types';

export * from './types';

// No attribution service in a browser. A page opened with link parameters in its address
// (?deep_link_value=menu&cafeID=...) is delivered once, as a phone delivers an opened link.
const LINK_KEYS = ['redirectTo', 'deep_link_value'];

function linkFromAddress(): DeepLinkEvent | undefined {
  if (typeof window === 'undefined' || !window.location?.search) return undefined;
  const params = new URLSearchParams(window.location.search);
  if (!LINK_KEYS.some((key) => params.has(key))) return undefined;
  return { deepData: Object.fromEntries(params.entries()) };
}

let delivered = false;

export const attribution: Attribution = {
  onDeepLinkDataReceived(handler: DeepLinkHandler) {
    let live = true;
    if (!delivered) {
      delivered = true;
      const event = linkFromAddress();
      if (event) {
        setTimeout(() => {
          if (live) handler(event);
        }, 0);
      }
    }
    return {
      remove: () => {
        live = false;
      },
    };
  },
};
