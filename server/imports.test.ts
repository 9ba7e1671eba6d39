/*
 * Reads the server's sources as text, builds a graph of their relative imports and walks it depth
 * first to find circles. Nothing is executed, so type-only imports count too.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

const ROOT = path.dirname(new URL(import.meta.url).pathname);

/** Every module of the server, by path, with the server modules it imports or re-exports (type-only too). */
function importGraph(): Map<string, string[]> {
  const files = readdirSync(ROOT, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.ts')).map((f) => path.join(ROOT, f));
  const graph = new Map<string, string[]>();
  for (const file of files) {
    // `[^;]*?` lets one statement span several lines. Only single-quoted paths starting with "./"
    // or "../" match, so packages stay out.
    const specifiers = [...readFileSync(file, 'utf8').matchAll(/^(?:import|export)\b[^;]*?\bfrom '(\.{1,2}\/[^']+)'/gms)].map((m) => m[1]!);
    graph.set(file, specifiers.map((s) => `${path.resolve(path.dirname(file), s)}.ts`).filter((f) => files.includes(f)));
  }
  return graph;
}

test('no module of the server imports itself through others', () => {
  const graph = importGraph();
  // Guards against passing on an empty graph if the files were not found.
  assert.ok(graph.size > 30);
  const done = new Set<string>();
  const circles: string[] = [];
  const visit = (file: string, trail: string[]) => {
    // For the trail a, b, c and a return to b, the circle reported is "b → c → b".
    if (trail.includes(file)) return void circles.push([...trail.slice(trail.indexOf(file)), file].map((f) => path.relative(ROOT, f)).join(' → '));
    // Checked after the trail, and marked only once all imports are walked, so shared modules are
    // visited once.
    if (done.has(file)) return;
    for (const next of graph.get(file) ?? []) visit(next, [...trail, file]);
    done.add(file);
  };
  for (const file of graph.keys()) visit(file, []);
  assert.deepEqual(circles, []);
});
