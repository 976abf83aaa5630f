// public/index.html asks the browser for its list of databases as the page starts, long before
// the page's code has run: on a first visit that answer decides the first paint, and asked for
// only once the code runs it would arrive after the code, holding the paint back.
const PAGE_START_LISTING = '__torvaneDatabases';

type Holder = { [PAGE_START_LISTING]?: Promise<IDBDatabaseInfo[]> };

/**
 * The listing asked for as the page started, handed out once: it tells how things stood then,
 * so only the page's start may go by it.
 */
export function takePageStartListing(): Promise<IDBDatabaseInfo[]> | undefined {
  const holder = globalThis as Holder;
  const listing = holder[PAGE_START_LISTING];
  delete holder[PAGE_START_LISTING];
  return listing;
}
