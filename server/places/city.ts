/** One populated place of the bundled world list. */
export interface City {
  id: number;
  name: string;
  /** ISO 3166 two-letter code. */
  country: string;
  /** The first-level subdivision's code (a US state's two letters, for example). */
  admin: string;
  population: number;
  lat: number;
  lng: number;
}

/** Where the cities come from; read once, when the table is first filled. */
export type CitySource = () => Promise<readonly City[]>;
