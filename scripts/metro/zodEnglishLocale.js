// Stands in for zod's table of every locale: the app speaks English only, and Metro keeps
// whatever a module re-exports, so the full table would ship ~300 KB of unused translations.
export { default as en } from 'zod/v4/locales/en.js';
