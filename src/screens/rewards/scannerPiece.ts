/* eslint-disable @typescript-eslint/no-require-imports -- a part's module runs when it is first asked for */
// A later piece: the scanner. Each entry reads its module by `require` when called, so the piece
// runs nothing on arrival.
export const QRScanner = () => (require('./QRScanner') as typeof import('./QRScanner')).QRScanner;
