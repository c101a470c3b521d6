import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { sheet } from '@/lib/sheet';

import { NO_CAMERA_TEXT, READ_FORMATS, type CodeReaderProps } from './types';

export * from './types';

/** Reads what one video frame shows; undefined when no code is in it. */
type FrameReader = (video: HTMLVideoElement) => Promise<string | undefined>;

// The browser's own detector names the receipt formats so.
const DETECTOR_FORMATS: Record<(typeof READ_FORMATS)[number], string> = {
  qr: 'qr_code',
  code128: 'code_128',
  code39: 'code_39',
  ean13: 'ean_13',
  itf: 'itf',
};

const SCAN_GAP_MS = 150;
// Frames are read at most this wide: enough for a receipt's code, quick to scan.
const MAX_SCAN_WIDTH = 640;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's detector, with the receipt formats it knows; undefined where it has none. */
async function browserReader(): Promise<FrameReader | undefined> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (typeof Detector !== 'function') return undefined;
  try {
    const supported = await Detector.getSupportedFormats();
    const formats = READ_FORMATS.map((f) => DETECTOR_FORMATS[f]).filter((f) =>
      supported.includes(f),
    );
    if (!formats.includes('qr_code')) return undefined;
    const detector = new Detector({ formats });
    return async (video) => (await detector.detect(video))[0]?.rawValue;
  } catch {
    return undefined;
  }
}

/** A QR-only decoder fetched now, reading frames drawn on a canvas of our own. */
async function fallbackReader(): Promise<FrameReader> {
  const { default: jsQR } = await import('jsqr');
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    if (!context || !video.videoWidth || !video.videoHeight) return undefined;
    const scale = Math.min(1, MAX_SCAN_WIDTH / video.videoWidth);
    canvas.width = Math.round(video.videoWidth * scale);
    canvas.height = Math.round(video.videoHeight * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const frame = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(frame.data, frame.width, frame.height)?.data || undefined;
  };
}

// The browser's own camera (getUserMedia), read by the browser's own detector where it has one,
// else by a small QR decoder fetched when the scanner opens: nothing is fetched from outside.
export function CodeReader({ onRead, paused, style, accessibilityLabel }: CodeReaderProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [refused, setRefused] = useState(false);
  const latest = useRef({ onRead, paused });
  useLayoutEffect(() => {
    latest.current = { onRead, paused };
  });

  useEffect(() => {
    let ended = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const element = video.current;
    if (!element || typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      setRefused(true);
      return;
    }
    const scan = async (read: FrameReader) => {
      if (ended) return;
      try {
        const text = element.readyState >= 2 ? await read(element) : undefined;
        if (text !== undefined && !ended && !latest.current.paused) latest.current.onRead(text);
      } catch {
        // A frame that cannot be read is skipped; the next one is tried.
      }
      if (!ended) timer = setTimeout(() => void scan(read), SCAN_GAP_MS);
    };
    const start = async () => {
      const camera = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      if (ended) {
        camera.getTracks().forEach((track) => track.stop());
        return;
      }
      stream = camera;
      element.srcObject = camera;
      await element.play().catch(() => undefined);
      const read = (await browserReader()) ?? (await fallbackReader());
      void scan(read);
    };
    start().catch(() => {
      // No camera, or no decoder to be had: the code can still be typed.
      stream?.getTracks().forEach((track) => track.stop());
      if (!ended) setRefused(true);
    });
    return () => {
      ended = true;
      if (timer) clearTimeout(timer);
      stream?.getTracks().forEach((track) => track.stop());
      element.srcObject = null;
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

const styles = sheet({
  frame: { flex: 1, overflow: 'hidden' },
  refused: { color: '#FFFFFF', padding: 16, fontSize: 15, textAlign: 'center' },
});
