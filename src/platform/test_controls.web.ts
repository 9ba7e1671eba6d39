import { TEST_CONTROLS_MARK } from '../constants/test_controls_mark';

/** True when the page is served from a loopback address: the local back end on this machine. */
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Runs `install` when the local back end which served the page runs with its test controls on
 * (`ORBINO_TEST_CONTROLS=1`): the page is on a loopback address and carries the back end's mark of the
 * controls. Nothing is asked of the back end. Anywhere else `install` never runs.
 */
export function whenTestControlsOn(install: () => void): void {
  if (testControlsOn()) install();
}

function testControlsOn(): boolean {
  if (typeof window === 'undefined' || typeof document === 'undefined' || !isLoopback(window.location?.hostname ?? '')) return false;
  return document.querySelector(`meta[name="${TEST_CONTROLS_MARK.name}"][content="${TEST_CONTROLS_MARK.content}"]`) !== null;
}
