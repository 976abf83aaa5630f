/** Where adapters write their log lines; the app hands in its logger. */
export type AdapterLog = (message: string, detail?: unknown) => void;

export const silentAdapterLog: AdapterLog = () => undefined;
