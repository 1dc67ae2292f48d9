// The compressor file of the lzma package: a script that publishes LZMA; loaded as a module by the build.
declare module 'lzma/src/lzma-c.js' {
  const lzma: unknown;
  export default lzma;
}

declare module 'lzma' {
  export function compress(data: string | ArrayLike<number>, mode: number): number[];
  export function decompress(data: ArrayLike<number>): string | Uint8Array;
}
