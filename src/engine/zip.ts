import { unzipSync, zipSync } from 'fflate';

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** A fixed entry date, so the same content always packs to the same bytes. */
const FIXED_MTIME = new Date(Date.UTC(2020, 0, 1));

/** The entries of a zip archive by name; throws when the data is not a readable archive. */
export function unzip(data: Uint8Array): Map<string, Uint8Array> {
  return new Map(Object.entries(unzipSync(data)));
}

/** Packs entries into a deflated zip archive, in name order. */
export function zip(entries: ReadonlyMap<string, Uint8Array>): Uint8Array {
  const files: Record<string, [Uint8Array, { mtime: Date }]> = {};
  for (const name of [...entries.keys()].sort()) files[name] = [entries.get(name) as Uint8Array, { mtime: FIXED_MTIME }];
  return zipSync(files, { level: 9 });
}

export function utf8_text(data: Uint8Array): string {
  return decoder.decode(data);
}

export function utf8_bytes(text: string): Uint8Array {
  return encoder.encode(text);
}
