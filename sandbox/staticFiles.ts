import { readdir, readFile, stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** One version of a file, in each encoding it is sent in; a variant no smaller than the file is left out. */
export interface FileVariants {
  identity: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

const TEXT_FILES = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.map', '.txt', '.ico']);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Quality 5 packs the client within a few per cent of the best brotli does, in a fraction of its time.
const BROTLI_QUALITY = 5;

/**
 * The encoding an answer goes out in, by the request's Accept-Encoding: brotli before gzip, a
 * coding with q=0 refused, `*` standing for any coding not named, and the plain bytes otherwise.
 */
export function pickEncoding(header: string | string[] | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of [header ?? ''].flat().join(',').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (coding: string) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  const best = (['br', 'gzip'] as const).filter((coding) => weight(coding) > 0);
  if (best.length === 0) return 'identity';
  return best.reduce((a, b) => (weight(b) > weight(a) ? b : a));
}

/** A built file whose name carries its content's hash ("assets/index-D2gj93GV.js") never changes. */
export function isHashedAsset(pathname: string): boolean {
  return /^\/assets\/[^/]+-[\w-]{8}\.[\w.]+$/.test(pathname);
}

async function variantsOf(data: Buffer, file: string): Promise<FileVariants> {
  if (!TEXT_FILES.has(extname(file))) return { identity: data };
  const [br, gz] = await Promise.all([
    brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } }),
    gzipped(data, { level: 9 }),
  ]);
  return { identity: data, br: br.length < data.length ? br : undefined, gzip: gz.length < data.length ? gz : undefined };
}

interface Cached {
  mtimeMs: number;
  size: number;
  variants: Promise<FileVariants>;
}

/**
 * The client's files with their compressed forms, made once per version of a file (a rebuilt file
 * is read again) rather than per request; `warm` makes them for the whole folder at start.
 */
export class StaticFiles {
  private cache = new Map<string, Cached>();

  read(file: string, stats: { mtimeMs: number; size: number }): Promise<FileVariants> {
    const cached = this.cache.get(file);
    if (cached && cached.mtimeMs === stats.mtimeMs && cached.size === stats.size) return cached.variants;
    const variants = readFile(file).then((data) => variantsOf(data, file));
    const entry = { mtimeMs: stats.mtimeMs, size: stats.size, variants };
    this.cache.set(file, entry);
    // A file that could not be read is tried again by the next request.
    variants.catch(() => this.cache.get(file) === entry && this.cache.delete(file));
    return variants;
  }

  /**
   * Compresses every file of the folder in the background, source maps apart (only a debugger asks
   * for one); hidden files and folders are never served, so they are skipped.
   */
  async warm(root: string): Promise<void> {
    const entries = await readdir(root, { withFileTypes: true, recursive: true }).catch(() => []);
    await Promise.all(
      entries
        .filter((entry) => entry.isFile() && !entry.name.endsWith('.map'))
        .map((entry) => join(entry.parentPath, entry.name))
        .filter((file) => !file.slice(root.length).split(/[/\\]/).some((segment) => segment.startsWith('.')))
        .map(async (file) => this.read(file, await stat(file)).catch(() => undefined)),
    );
  }
}
