/**
 * A virtual screen of the device's size for one browser. The app tells a phone from a tablet
 * by `window.screen`, which a headful browser takes from its display, so each walk starts
 * its own Xvfb; Xvfb picks a free display number itself, so walks side by side never meet.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import type { Readable } from 'node:stream';
import { owned, stopped } from './processes';

export interface Size {
  width: number;
  height: number;
}

export interface Display {
  /** The value for `DISPLAY`. */
  name: string;
  close(): Promise<void>;
}

/** Reads the display number that Xvfb writes to the descriptor it was given, once it is ready. */
function displayNumber(xvfb: ChildProcess, stream: Readable): Promise<string> {
  return new Promise((found, failed) => {
    let written = '';
    stream.on('data', (chunk: Buffer) => {
      written += chunk.toString();
      if (written.includes('\n')) found(written.trim());
    });
    xvfb.once('exit', (code) => failed(new Error(`Xvfb ended (${code}) before it was ready`)));
  });
}

export async function startDisplay(size: Size): Promise<Display> {
  const xvfb = owned(
    spawn(
      'Xvfb',
      ['-displayfd', '3', '-screen', '0', `${size.width}x${size.height}x24`, '-nolisten', 'tcp'],
      {
        detached: true,
        stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
      },
    ),
  );
  const number = await displayNumber(xvfb, xvfb.stdio[3] as Readable);
  return { name: `:${number}`, close: () => stopped(xvfb) };
}
