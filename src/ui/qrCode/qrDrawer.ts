// The QR drawing library behind a name of our own: the piece fetched for it is called so.
export { default } from 'react-native-qrcode-svg';
