import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesPerPackage, largest } from './source_map';

export interface ChunkSizes {
  files: string[];
  raw: number;
  gzip: number;
}

export interface BundleSizes {
  /** The scripts index.html loads before the app can start. */
  first: ChunkSizes;
  /** Every script chunk of the build, the lazily loaded screens included. */
  all: ChunkSizes;
}

function jsFiles(dir: string): string[] {
  let out: string[] = [];
  for (const name of readdirSync(dir)) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out = out.concat(jsFiles(p));
    else if (name.endsWith('.js')) out.push(p);
  }
  return out;
}

function sizes(distDir: string, files: string[]): ChunkSizes {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { files: files.map((f) => relative(distDir, f)), raw, gzip };
}

/** Paths of the scripts that an HTML page loads from its own origin, relative to the page's root. */
export function entryScripts(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    const src = m[1];
    if (/^[a-z]+:\/\//i.test(src) || src.startsWith('//')) continue;
    out.push(src.replace(/^\//, '').replace(/[?#].*$/, ''));
  }
  return out;
}

export function measureBundle(distDir: string): BundleSizes {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const first = entryScripts(html).map((p) => join(distDir, p));
  const all = jsFiles(join(distDir, '_expo', 'static', 'js')).sort();
  return { first: sizes(distDir, first), all: sizes(distDir, all) };
}

/**
 * The `n` packages with the most bytes in the first chunk, from a build made with source maps (each
 * script's map beside it): the app's own folders count as one each.
 */
export function largestFirstPackages(distDir: string, n: number): { name: string; bytes: number }[] {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const byPackage = new Map<string, number>();
  for (const p of entryScripts(html)) {
    const file = join(distDir, p);
    bytesPerPackage(readFileSync(file, 'utf8'), JSON.parse(readFileSync(`${file}.map`, 'utf8')), byPackage);
  }
  return largest(byPackage, n);
}
