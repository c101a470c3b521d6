export { appStyles } from './appStyles';
export { favStyles } from './favStyles';
export { screenStyles } from './screenStyles';
