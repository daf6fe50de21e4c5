export { initialSafeArea } from './initialSafeArea';
