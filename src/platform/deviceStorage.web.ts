export { createIndexedDbStorage as createDeviceStorage } from './indexedDbStorage';
