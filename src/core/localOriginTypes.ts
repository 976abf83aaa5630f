/** Where the local backend is reached when no origin is configured. */
export type DefaultLocalOrigin = () => string;
