export { buildServer } from './app';
