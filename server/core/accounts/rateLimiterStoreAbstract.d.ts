// rate-limiter-flexible builds its stores on this class but exports it only by its file, and
// types it only in its package index.
declare module 'rate-limiter-flexible/lib/RateLimiterStoreAbstract' {
  import { RateLimiterStoreAbstract } from 'rate-limiter-flexible';

  export = RateLimiterStoreAbstract;
}
