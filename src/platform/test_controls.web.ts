/** True when the page is served from a loopback address: the local back end on this machine. */
function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/**
 * Runs `install` once the page knows that the local back end which served it runs with its test
 * controls on (`ORBINO_TEST_CONTROLS=1`): the page is on a loopback address and the back end's fault
 * switch answers. Asked with nothing to set, the switch refuses the request (400) and changes nothing;
 * without the controls the address does not exist (404). Anywhere else `install` never runs.
 */
export function whenTestControlsOn(install: () => void): void {
  void testControlsOn().then((on) => {
    if (on) install();
  });
}

/** The back end is asked once per page. */
let asked: Promise<boolean> | undefined;

function testControlsOn(): Promise<boolean> {
  if (typeof window === 'undefined' || !isLoopback(window.location?.hostname ?? '')) return Promise.resolve(false);
  asked ??= fetch('/__test/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }).then(
    (answer) => answer.ok || answer.status === 400,
    () => false,
  );
  return asked;
}
