/*
 * Loads text and images for the engine, choosing by the form of the path: an https address goes
 * straight to the browser's image decoder, while a pack path is read as bytes and decoded through
 * a temporary object URL.
 */
import type { LoadedImage, PictureLoader } from '../pictures';

const MIME: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', svg: 'image/svg+xml', webp: 'image/webp' };

async function decode(url: string, remote: boolean): Promise<LoadedImage> {
  const img = new window.Image();
  // Set before src, which starts the load; without a CORS load the picture would taint a canvas it
  // is drawn on.
  if (remote) img.crossOrigin = 'anonymous';
  img.decoding = 'async';
  img.src = url;
  await img.decode();
  return { source: img, width: img.naturalWidth, height: img.naturalHeight };
}

/**
 * Pictures of the browser: content-pack files through readFile, decoded as images only; remote
 * pictures only from https addresses.
 */
export function webPictureLoader(readFile: (path: string) => Promise<Uint8Array>): PictureLoader {
  return {
    async readText(path) {
      return new TextDecoder().decode(await readFile(path));
    },
    async loadImage(path) {
      if (/^https:\/\//i.test(path)) return decode(path, true);
      if (/^[a-z]+:/i.test(path)) throw new Error(`refused picture address: ${path}`);
      // "ui/A.PNG" gives "png"; a path without a dot is taken whole and normally misses the table.
      const ext = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
      const type = MIME[ext];
      if (!type) throw new Error(`not a picture: ${path}`);
      const bytes = await readFile(path);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
      try {
        // The await keeps the URL alive until decoding ends; returning the bare promise would
        // revoke it too early.
        return await decode(url, false);
      } finally {
        URL.revokeObjectURL(url);
      }
    },
  };
}
