// Storage in unit tests is a real IndexedDB implementation held in memory.
import 'fake-indexeddb/auto';
