export { isPhone } from '../ui';
