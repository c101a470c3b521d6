import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import { BarcodeFormat, DecodeHintType } from '@zxing/library';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { NO_CAMERA_TEXT, READ_FORMATS, type CodeReaderProps } from './types';

export * from './types';

const WEB_FORMATS: Record<(typeof READ_FORMATS)[number], BarcodeFormat> = {
  qr: BarcodeFormat.QR_CODE,
  code128: BarcodeFormat.CODE_128,
  code39: BarcodeFormat.CODE_39,
  ean13: BarcodeFormat.EAN_13,
  itf: BarcodeFormat.ITF,
};

function newReader() {
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, READ_FORMATS.map((format) => WEB_FORMATS[format])],
  ]);
  return new BrowserMultiFormatReader(hints, { delayBetweenScanAttempts: 150 });
}

// The browser's own camera (getUserMedia) with the decoder bundled in the app: nothing is
// fetched from outside.
export function CodeReader({ onRead, paused, style, accessibilityLabel }: CodeReaderProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [refused, setRefused] = useState(false);
  const latest = useRef({ onRead, paused });
  useLayoutEffect(() => {
    latest.current = { onRead, paused };
  });

  useEffect(() => {
    let controls: IScannerControls | undefined;
    let ended = false;
    const element = video.current;
    if (!element || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      setRefused(true);
      return;
    }
    newReader()
      .decodeFromConstraints(
        { video: { facingMode: 'environment' }, audio: false },
        element,
        (result) => {
          if (!result || ended || latest.current.paused) return;
          latest.current.onRead(result.getText());
        },
      )
      .then((started) => {
        if (ended) started.stop();
        else controls = started;
      })
      .catch(() => {
        if (!ended) setRefused(true);
      });
    return () => {
      ended = true;
      controls?.stop();
    };
  }, []);

  return (
    <View style={[styles.frame, style]} accessibilityLabel={accessibilityLabel} role="img">
      {refused ? (
        <Text style={styles.refused}>{NO_CAMERA_TEXT}</Text>
      ) : (
        <video ref={video} muted playsInline autoPlay style={videoStyle} aria-hidden />
      )}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover' } as const;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  refused: { color: '#FFFFFF', padding: 16, fontSize: 15, textAlign: 'center' },
});
