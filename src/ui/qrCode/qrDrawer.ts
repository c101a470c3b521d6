// The QR drawing library behind a name of our own.
export { default } from 'react-native-qrcode-svg';
