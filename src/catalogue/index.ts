import { createCatalogue, type ClueSet, type SolutionGrid } from './catalogue';
import netData from './netData.json';
// Read as text and parsed when a puzzle is first opened: most of the catalogue's bytes are
// clues, and start-up, which builds only the gallery, has no use for them.
import qDataText from './qData.json?raw';

/** The shipped catalogue, its grids read when the program loads. */
export const shippedCatalogue = createCatalogue(netData as SolutionGrid[], () => JSON.parse(qDataText) as ClueSet[]);
