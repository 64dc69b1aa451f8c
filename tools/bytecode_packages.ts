/**
 * Which packages the Android bytecode is made of, read from the source map the export writes beside it. A
 * Hermes map has one generated line whose columns are bytecode offsets, so each mapped segment's bytes, up to the
 * next segment, belong to the module of its source; the bytes no segment covers (headers, string and
 * identifier tables) are counted apart.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface SourceMap {
  sources: string[];
  mappings: string;
}

export const ownCode = "the app's own code";
export const unmapped = 'not mapped (tables, headers)';

const base64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The fields of each segment of one mapping line, as written: relative values, base64 VLQ. */
export function decodeSegments(line: string): number[][] {
  const segments: number[][] = [];
  for (const text of line.split(',')) {
    if (text === '') continue;
    const fields: number[] = [];
    let value = 0;
    let shift = 0;
    for (const char of text) {
      const digit = base64.indexOf(char);
      if (digit < 0) throw new Error(`not a source map character: ${char}`);
      value += (digit & 31) * 2 ** shift;
      shift += 5;
      if ((digit & 32) === 0) {
        fields.push(value % 2 === 1 ? -(value - 1) / 2 : value / 2);
        value = 0;
        shift = 0;
      }
    }
    if (shift !== 0) throw new Error(`a segment ends inside a number: ${text}`);
    segments.push(fields);
  }
  return segments;
}

/** The package a module path lies in: its innermost `node_modules` entry, or the app itself. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return ownCode;
  const name = parts[at + 1];
  return name.startsWith('@') && at + 2 < parts.length ? `${name}/${parts[at + 2]}` : name;
}

/** Bytes per package in a bytecode file of `totalBytes` bytes, largest first. */
export function bytesByPackage(map: SourceMap, totalBytes: number): [string, number][] {
  const starts: { offset: number; source: number }[] = [];
  let offset = 0;
  let source = 0;
  // Only the first line holds bytecode offsets; a map of plain JS would have more and is no bytecode map.
  for (const fields of decodeSegments(map.mappings.split(';')[0])) {
    offset += fields[0];
    if (fields.length < 4) {
      starts.push({ offset, source: -1 });
      continue;
    }
    source += fields[1];
    starts.push({ offset, source });
  }
  starts.sort((a, b) => a.offset - b.offset);
  const bytes = new Map<string, number>();
  const add = (name: string, count: number) => bytes.set(name, (bytes.get(name) ?? 0) + count);
  let covered = 0;
  starts.forEach((start, index) => {
    const end = index + 1 < starts.length ? starts[index + 1].offset : start.offset;
    if (start.source < 0 || end <= start.offset) return;
    add(packageOf(map.sources[start.source]), end - start.offset);
    covered += end - start.offset;
  });
  add(unmapped, Math.max(0, totalBytes - covered));
  return [...bytes.entries()].sort((a, b) => b[1] - a[1]);
}

/** The breakdown of the one bytecode file under `androidDir`, which the export wrote with `--source-maps`. */
export function bytecodePackages(androidDir: string): [string, number][] {
  const folder = join(androidDir, '_expo', 'static', 'js', 'android');
  const bytecode = readdirSync(folder).find((name) => name.endsWith('.hbc'));
  if (bytecode === undefined) throw new Error(`no bytecode in ${folder}`);
  const map = JSON.parse(readFileSync(join(folder, `${bytecode}.map`), 'utf8')) as SourceMap;
  return bytesByPackage(map, statSync(join(folder, bytecode)).size);
}
