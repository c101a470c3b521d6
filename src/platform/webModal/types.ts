/** What a modal layer asks of the page while it shows. */
export interface ModalFocusOptions {
  /** Escape while this layer is on top; absent, Escape does nothing here. */
  onEscape?: () => void;
}

/**
 * Called by the component that draws a modal layer while it shows (mount to unmount). The
 * returned ref goes on the layer's outer view: on the web focus moves into it, Tab stays
 * inside, the rest of the page is inert, and focus returns to the opener once it goes.
 */
export type UseModalFocus = (options?: ModalFocusOptions) => (node: unknown) => void;
