/** The phone builds open no door to named routes. */
export function installRouteDoor(_open: (route: string) => boolean): void {}
