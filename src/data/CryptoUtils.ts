import { settings } from "../config.ts";
import type { AssetReader } from "../platform/ports/AssetReader.ts";

const BLOCK = 16;

/** Every gzip stream starts with these two bytes; no JSON or plain text does. */
const GZIP_MAGIC = [0x1f, 0x8b] as const;

function isGzip(bytes: Uint8Array): boolean {
  return bytes[0] === GZIP_MAGIC[0] && bytes[1] === GZIP_MAGIC[1];
}

/** Runs bytes through the platform's gzip compressor or decompressor. */
async function gzip(direction: "compress" | "decompress", bytes: Uint8Array<ArrayBuffer>) {
  const stream = direction === "compress" ? new CompressionStream("gzip") : new DecompressionStream("gzip");
  const writer = stream.writable.getWriter();
  const writing = writer.write(bytes).then(() => writer.close());
  // A damaged stream fails on the reading side too; that is the error the caller sees.
  writing.catch(() => undefined);
  const reader = stream.readable.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let length = 0;
  for (;;) {
    const next = await reader.read();
    if (next.done) break;
    chunks.push(next.value);
    length += next.value.length;
  }
  await writing;
  const out = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.length;
  }
  return out;
}

/**
 * The encrypted asset container: a 16-byte IV followed by AES-256-CBC ciphertext with PKCS#7
 * padding; the key is SHA-256 of the UTF-8 pass phrase. No header, so `openssl enc -aes-256-cbc`
 * with the same key and IV reads and writes it. The asset build gzips the plain text first
 * (ciphertext does not compress in transit); a reader recognises the gzip header and still reads
 * uncompressed containers, so `openssl enc -d … | gunzip` reads a built asset.
 */
export class CryptoUtils {
  /** Reads an asset and returns its plain text. Every failure is raised to the caller. */
  static async loadAndDecryptAsset(
    assets: AssetReader,
    path: string,
    passphrase: string = settings.assetPassphrase,
  ): Promise<string> {
    return CryptoUtils.decryptContainer(await assets.readBytes(path), passphrase);
  }

  static async keyFor(passphrase: string): Promise<Uint8Array<ArrayBuffer>> {
    return new Uint8Array(await crypto.subtle.digest("SHA-256", new TextEncoder().encode(passphrase)));
  }

  /** A gzip-compressed plain text is inflated. Malformed UTF-8 becomes U+FFFD rather than failing. */
  static async decryptContainer(container: Uint8Array<ArrayBuffer>, passphrase: string): Promise<string> {
    if (container.length < 2 * BLOCK) {
      throw new Error(`Encrypted asset is too short (${container.length} bytes; at least 32 needed).`);
    }
    if ((container.length - BLOCK) % BLOCK !== 0) {
      throw new Error("Encrypted asset is not a whole number of 16-byte blocks.");
    }
    const key = await crypto.subtle.importKey("raw", await CryptoUtils.keyFor(passphrase), "AES-CBC", false, [
      "decrypt",
    ]);
    let plain: ArrayBuffer;
    try {
      plain = await crypto.subtle.decrypt(
        { name: "AES-CBC", iv: container.slice(0, BLOCK) },
        key,
        container.slice(BLOCK),
      );
    } catch {
      throw new Error("Encrypted asset has invalid padding (wrong pass phrase or damaged file).");
    }
    let bytes = new Uint8Array(plain);
    if (isGzip(bytes)) {
      try {
        bytes = await gzip("decompress", bytes);
      } catch {
        throw new Error("Encrypted asset has a damaged compressed plain text.");
      }
    }
    return new TextDecoder("utf-8", { fatal: false, ignoreBOM: true }).decode(bytes);
  }

  /** Writes a container of the gzip-compressed plain text: what the asset build ships. */
  static async encryptCompressed(
    plainText: string,
    passphrase: string,
    iv?: Uint8Array<ArrayBuffer>,
  ): Promise<Uint8Array<ArrayBuffer>> {
    const packed = await gzip("compress", new TextEncoder().encode(plainText));
    return CryptoUtils.encryptContainer(packed, passphrase, iv);
  }

  /** Writes a container; a fresh random IV unless one is given (tests pin it). */
  static async encryptContainer(
    plainText: string | Uint8Array<ArrayBuffer>,
    passphrase: string,
    iv: Uint8Array<ArrayBuffer> = crypto.getRandomValues(new Uint8Array(BLOCK)),
  ): Promise<Uint8Array<ArrayBuffer>> {
    if (iv.length !== BLOCK) throw new Error("The IV must be 16 bytes.");
    const key = await crypto.subtle.importKey("raw", await CryptoUtils.keyFor(passphrase), "AES-CBC", false, [
      "encrypt",
    ]);
    const plain = typeof plainText === "string" ? new TextEncoder().encode(plainText) : plainText;
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-CBC", iv }, key, plain));
    const container = new Uint8Array(BLOCK + cipher.length);
    container.set(iv, 0);
    container.set(cipher, BLOCK);
    return container;
  }
}
