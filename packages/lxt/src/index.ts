export { main } from './app';
