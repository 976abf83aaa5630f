// Device position: expo-location on phones (with React Native's Android permission dialog), the
// browser's geolocation on the web.

/** The texts of the dialog Android shows when it wants the app to explain the request. */
export interface PermissionRationale {
  title: string;
  message: string;
  /** Closes the dialog without answering. */
  buttonNeutral: string;
  /** Goes on to the permission request. */
  buttonPositive: string;
  /** Declines. */
  buttonNegative: string;
}

export interface PositionRequest {
  /** "low": a coarse position is enough. */
  accuracy: 'low' | 'high';
  /** The reading fails when no position arrives within this time. */
  timeoutMs: number;
  /** A reading the device already holds is accepted when it is at most this old. */
  maximumAgeMs: number;
}

/** Degrees. */
export interface DevicePosition {
  lat: number;
  long: number;
}

/** A reading that could not be taken; `code` names why (permission, unavailable, timeout). */
export class LocationError extends Error {
  constructor(
    readonly code: 'permission-denied' | 'unavailable' | 'timeout',
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

export interface LocationPort {
  /**
   * Asks for the coarse location permission where the platform asks apps for it up front
   * (Android), showing `rationale` when the platform wants an explanation. Elsewhere there is no
   * such step and the answer is true. Rejects when the request itself fails.
   */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /** One reading; null when the platform has none to give. Rejects with a `LocationError`. */
  getCurrentPosition(request: PositionRequest): Promise<DevicePosition | null>;
}

/** Builds the platform's location adapter. */
export type CreateLocation = () => LocationPort;
