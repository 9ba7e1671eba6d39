/**
 * Whether the page runs inside a frame of another page (a framed page that moved its frame to the
 * app's address, say). A frame whose top cannot even be compared counts as framed.
 */
export function isFramed(): boolean {
  try {
    return window.self !== window.top;
  } catch {
    return true;
  }
}
