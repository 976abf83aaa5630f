export function start(): void {
  // Filled in by the start-up sequence.
}
