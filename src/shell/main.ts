import { shippedCatalogue } from '../catalogue';
import { WebAudioPlayer } from '../services/sound';
import { browserPlatform } from './browser';
import { startGame } from './game';
import { MAIN } from './variant';

// The phone configuration: the device bridge, the device store, sound and ads.
startGame(browserPlatform(new WebAudioPlayer()), MAIN, shippedCatalogue);
