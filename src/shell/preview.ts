import { shippedCatalogue } from '../catalogue';
import { browserPlatform } from './browser';
import { startGame } from './game';
import { PREVIEW } from './variant';

// The browser preview: the same game without the device bridge, ads and sound.
startGame(browserPlatform(null), PREVIEW, shippedCatalogue);
