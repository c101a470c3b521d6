import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface CodeReaderProps {
  /** Each code the camera reads, as the reader gives it (not trimmed). */
  onRead: (text: string) => void;
  /** While true, reads are dropped: the camera keeps running, nothing is reported. */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/**
 * The camera with a code reader over it. It asks for the camera itself when mounted; refused
 * or missing, it shows `NO_CAMERA_TEXT` in its place. Unmounting stops the camera.
 */
export type CodeReaderComponent = ComponentType<CodeReaderProps>;

/** Receipts carry QR codes or one of these bar codes. */
export const READ_FORMATS = ['qr', 'code128', 'code39', 'ean13', 'itf'] as const;

export const NO_CAMERA_TEXT = 'The camera is not available. You can enter the code manually.';
