import { Inflate } from 'fflate';
import type { Sink } from './byteSink';

/** Small input steps keep what one step can inflate to a few megabytes. */
const STEP = 16 * 1024;

/**
 * Inflates raw deflate data into `sink` a small input step at a time, pausing after each, so
 * that what a step decoded can be taken away first; throws on damaged or cut data.
 */
export function* inflateSteps(data: Uint8Array, sink: Sink): Generator<void, void, void> {
  const inflater = new Inflate((chunk) => sink.append(chunk));
  if (data.length === 0) {
    inflater.push(data, true);
    return;
  }
  for (let start = 0; start < data.length; start += STEP) {
    const end = Math.min(data.length, start + STEP);
    inflater.push(data.subarray(start, end), end === data.length);
    yield;
  }
}

/** Inflates raw deflate data into `sink`; throws on damaged or cut data. */
export function inflateInto(data: Uint8Array, sink: Sink): void {
  const steps = inflateSteps(data, sink);
  while (!steps.next().done);
}
