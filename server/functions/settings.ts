/** What an operator may change about the functions. */
export interface DomainSettings {
  /** Where medical questions are addressed. */
  medicalInboxEmail: string;
  /** Candidate searches (`getMatchesV3`) and feed searches (`getLiveUpdatesV4`), each, per hour. */
  searchesPerHour: number;
  /** Stored positions (`setUserPosV2`) per hour. */
  movesPerHour: number;
  /** Names the place of a position for new posts; without it posts carry no place name. */
  placeNameAt?: (lat: number, lng: number) => string | null;
}

export const DEFAULT_DOMAIN_SETTINGS: DomainSettings = {
  medicalInboxEmail: 'medical@torvane.local',
  searchesPerHour: 120,
  movesPerHour: 60,
};
