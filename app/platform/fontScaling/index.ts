export { disableFontScaling } from './disableFontScaling';
