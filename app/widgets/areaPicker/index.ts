export { showAreaPicker } from './AreaPicker';
