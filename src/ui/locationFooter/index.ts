export { CartBagIcon } from './CartBagIcon';
export { LocationFooter } from './LocationFooter';
export { shortCafeName } from './shortCafeName';
