/** A phone build is never served by the local back end: its test hooks never open. */
export function whenTestControlsOn(_install: () => void): void {}
