// What the bundles take in place of axios's fetch adapter (metro.config.js points it here). axios tries
// its adapters in the order xhr, http, fetch and takes the first the platform has; browsers and React
// Native both have XMLHttpRequest, and the app names no adapter, so the fetch adapter is never taken.
// `isFetchAdapter` answers as the real one does when no fetch adapter was ever made; taking one throws.

function absent(): never {
  throw new Error("axios's fetch adapter is not part of this app's bundles");
}

export const isFetchAdapter = (_adapter: unknown): boolean => false;
export const getFetch = absent;
export default absent;
