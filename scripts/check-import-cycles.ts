#!/usr/bin/env node
// Fails when a static import cycle exists in src/ or server/, and names the files of each.
import { relative, resolve } from 'node:path';
import { findCycles, importGraph } from './importCycles.ts';

const root = resolve(import.meta.dirname, '..');
const cycles = findCycles(importGraph(['src', 'server'].map((folder) => resolve(root, folder))));
if (cycles.length === 0) {
  console.log('import cycles: none in src/ and server/');
} else {
  for (const cycle of cycles) console.error(`import cycle: ${[...cycle, cycle[0]].map((file) => relative(root, file)).join(' → ')}`);
  process.exit(1);
}
