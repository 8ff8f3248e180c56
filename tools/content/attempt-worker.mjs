// A search thread: runs the attempts k = first, first + step, … in order
// until one fills or every lower attempt is known to be beaten.
import { parentPort } from 'node:worker_threads';
import { indexWords } from './fill.mjs';
import { attemptPuzzle } from './attempt.mjs';

parentPort.on('message', ({ words, job, first, step, maxAttempts, stop }) => {
  const indexed = indexWords(words);
  // stop[0]: the lowest attempt that has filled so far, shared by all threads.
  for (let attempt = first; attempt < maxAttempts && attempt < Atomics.load(stop, 0); attempt += step) {
    const filled = attemptPuzzle(indexed, { ...job, attempt });
    if (filled) {
      let seen = Atomics.load(stop, 0);
      while (attempt < seen) {
        const was = Atomics.compareExchange(stop, 0, seen, attempt);
        if (was === seen) break;
        seen = was;
      }
      parentPort.postMessage({ attempt, filled });
      return;
    }
  }
  parentPort.postMessage({ attempt: -1 });
});
