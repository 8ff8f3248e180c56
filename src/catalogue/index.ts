import { createCatalogue, type ClueSet, type SolutionGrid } from './catalogue';
import netData from './netData.json';
import qData from './qData.json';

/** The shipped catalogue, read once when the program loads. */
export const shippedCatalogue = createCatalogue(netData as SolutionGrid[], qData as ClueSet[]);
