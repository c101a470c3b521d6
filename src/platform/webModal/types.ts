/** What a modal layer asks of the page while it shows. */
export interface ModalFocusOptions {
  /** Escape while this layer is on top; absent, Escape does nothing here. */
  onEscape?: () => void;
  /**
   * An alert: it stays above every other layer while it shows, so a sheet that opens under it
   * waits there, inert, until the alert is gone.
   */
  alert?: boolean;
}

/**
 * Called by the component that draws a modal layer while it shows (mount to unmount). The
 * returned ref goes on the layer's outer view: on the web focus moves into it, Tab stays
 * inside, the rest of the page is inert, and focus returns to the opener once it goes.
 */
export type UseModalFocus = (options?: ModalFocusOptions) => (node: unknown) => void;

/**
 * The ref of something drawn above every modal layer that takes no input (a notice): on the
 * web it is never made inert, so a screen reader still hears it while a dialog shows.
 */
export type UseAboveLayers = () => (node: unknown) => void;
