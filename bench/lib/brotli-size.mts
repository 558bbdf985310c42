import zlib from 'node:zlib';

const sizes = new Map<string, Promise<number>>();

/** The bytes a response would take as brotli at its best setting, whatever the server really sent; once per address. */
export function brotliSize(url: string): Promise<number> {
  let size = sizes.get(url);
  if (!size) {
    size = fetch(url).then(async response => {
      const body = Buffer.from(await response.arrayBuffer());
      return zlib.brotliCompressSync(body, {
        params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length },
      }).length;
    });
    sizes.set(url, size);
  }
  return size;
}
