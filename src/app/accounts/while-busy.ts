export { whileBusy } from '../shared/while-busy';
