/*
 * Draws the back camera with expo-camera's barcode scanning and hands the text of each code to
 * `onRead`. The permission decides what shows: nothing while it is unknown, a text while it is not
 * granted, then the camera.
 */
import { CameraView, useCameraPermissions, type BarcodeType } from 'expo-camera';
import { createElement, useEffect, useRef } from 'react';
import { Text } from 'react-native';

import { NO_CAMERA_TEXT, READ_FORMATS, type CodeReaderProps } from './types';

export * from './types';

const PHONE_FORMATS: Record<(typeof READ_FORMATS)[number], BarcodeType> = {
  qr: 'qr',
  code128: 'code128',
  code39: 'code39',
  ean13: 'ean13',
  itf: 'itf14',
};
const BARCODE_TYPES = READ_FORMATS.map((format) => PHONE_FORMATS[format]);

export function CodeReader({ onRead, paused, style, accessibilityLabel }: CodeReaderProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const asked = useRef(false);
  useEffect(() => {
    // Asks at most once per mount, and only when the permission is loaded, not granted and still
    // open to a prompt.
    if (!permission || permission.granted || !permission.canAskAgain || asked.current) return;
    asked.current = true;
    void requestPermission();
  }, [permission, requestPermission]);

  if (!permission) return null;
  if (!permission.granted) {
    return createElement(Text, { style: { color: '#FFFFFF', padding: 16 } }, NO_CAMERA_TEXT);
  }
  // Pausing takes away only the scan handler; the camera view stays mounted.
  return createElement(CameraView, {
    style: [{ flex: 1 }, style],
    facing: 'back',
    accessibilityLabel,
    barcodeScannerSettings: { barcodeTypes: BARCODE_TYPES },
    onBarcodeScanned: paused ? undefined : ({ data }: { data: string }) => onRead(data),
  });
}
