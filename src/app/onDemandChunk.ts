/**
 * Fetches the chunk of the on-demand screens. A module of its own so that unit tests, whose
 * runner cannot follow a dynamic import, can swap it for a plain require.
 */
export const importOnDemandScreens = () => import('./onDemandScreens');
