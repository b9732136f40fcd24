/*
 * Looks a request path up in a fixed table and answers the script it names, or null for a path
 * without an entry.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { Reply } from './http/endpoint';

/** Local stand-ins of the third-party scripts the app loads, served under /scripts/. */
const SCRIPTS: Record<string, string> = {
  '/scripts/youtube-iframe-api.js': 'youtube-iframe-api.js',
  '/scripts/x-widgets.js': 'x-widgets.js',
};

/**
 * Keyed by file name; each script is read once per process, so edits show after a restart.
 */
const cache = new Map<string, string>();

export function standinScript(requestPath: string): Reply | null {
  const file = SCRIPTS[requestPath];
  if (!file) return null;
  let body = cache.get(file);
  if (body === undefined) {
    body = readFileSync(path.join(__dirname, 'standin-scripts', file), 'utf8');
    cache.set(file, body);
  }
  return new Reply(200, 'text/javascript; charset=utf-8', body);
}
