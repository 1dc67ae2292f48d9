// Packs one long entry off the page's thread: the package's compressor in its step-wise mode, which
// reports how far it got, and the Base64 text made here too.
import { bytesToBase64, lzma, type PackAnswer, type PackRequest } from './lzmaStream';
import { crc16Hex } from './crc16';

interface WorkerScope {
  onmessage: ((event: MessageEvent<PackRequest>) => void) | null;
  postMessage(message: PackAnswer): void;
}

const scope = self as unknown as WorkerScope;
const answer = (message: PackAnswer) => scope.postMessage(message);

// The page would otherwise read the whole text once more for it, in the task that sends the order.
function checksum(text: string): string | undefined {
  try {
    return crc16Hex(text);
  } catch {
    // A character the checksum does not take: the page computes it and fails as it would.
    return undefined;
  }
}

// The compressor script installs a message handler of its own in a worker; this one replaces it.
scope.onmessage = (event: MessageEvent<PackRequest>) => {
  const { text, level } = event.data;
  try {
    lzma.compress(
      text,
      level,
      (bytes, error) => {
        if (error || !bytes || bytes.length === 0) answer({ error: String(error ?? 'Error: no output') });
        else answer({ packed: bytesToBase64(bytes), crc: checksum(text) });
      },
      (fraction) => answer({ progress: fraction }),
    );
  } catch (error) {
    answer({ error: String(error) });
  }
};
