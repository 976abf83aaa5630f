/** The stored form of a height: the feet digit, "ft'", then the inches as typed (5ft'11). */
export function heightText(feet: string, inches: string): string {
  return `${feet}ft'${inches}`;
}
