/**
 * The few globals the core may use: they exist alike in browsers and in Node. Everything else
 * (storage, network, clock, files) reaches the core as a dependency. The core's own typecheck
 * uses no DOM library, so `window`, `document` or `localStorage` in core code is a type error.
 */

type BufferSource = ArrayBufferView<ArrayBuffer> | ArrayBuffer;

interface CryptoKey {
  readonly type: string;
  readonly extractable: boolean;
}

interface Algorithm {
  name: string;
  [parameter: string]: unknown;
}

interface SubtleCrypto {
  digest(algorithm: string | Algorithm, data: BufferSource): Promise<ArrayBuffer>;
  importKey(
    format: "raw",
    keyData: BufferSource,
    algorithm: string | Algorithm,
    extractable: boolean,
    keyUsages: string[],
  ): Promise<CryptoKey>;
  encrypt(algorithm: Algorithm, key: CryptoKey, data: BufferSource): Promise<ArrayBuffer>;
  decrypt(algorithm: Algorithm, key: CryptoKey, data: BufferSource): Promise<ArrayBuffer>;
  deriveBits(algorithm: Algorithm, baseKey: CryptoKey, length: number): Promise<ArrayBuffer>;
}

interface Crypto {
  readonly subtle: SubtleCrypto;
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

declare const crypto: Crypto;

declare class TextEncoder {
  encode(input?: string): Uint8Array<ArrayBuffer>;
}

declare class TextDecoder {
  constructor(label?: string, options?: { fatal?: boolean; ignoreBOM?: boolean });
  decode(input?: BufferSource, options?: { stream?: boolean }): string;
}

/** A gzip (de)compressor: bytes written to one side come out of the other, transformed. */
interface GzipTransform {
  readonly writable: {
    getWriter(): { write(chunk: BufferSource): Promise<void>; close(): Promise<void> };
  };
  readonly readable: {
    getReader(): {
      read(): Promise<{ done: true; value?: undefined } | { done: false; value: Uint8Array<ArrayBuffer> }>;
    };
  };
}

declare class CompressionStream {
  constructor(format: "gzip");
  readonly writable: GzipTransform["writable"];
  readonly readable: GzipTransform["readable"];
}

declare class DecompressionStream {
  constructor(format: "gzip");
  readonly writable: GzipTransform["writable"];
  readonly readable: GzipTransform["readable"];
}
