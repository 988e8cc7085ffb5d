export { Store, type Seeds, type StoreOptions } from './store';
export { Table, type Row } from './table';
