// The attributes that the navigator puts on its stack and its routes for shared-element flights. Kept
// apart from the flights themselves, which only tabs and pages loaded later use, so the start-up code
// does not carry them.

/** Marks the element a route's transition moves, so a flight can measure its content at rest. */
export const routeContentAttribute = 'data-route-content';
/** Marks the navigator's stack, over which flights are drawn. */
export const flightLayerAttribute = 'data-flight-layer';
