export const utf8 = new TextDecoder();

/** The UTF-8 text at `ptr` in the wasm heap: short ASCII texts (most of a logbook's) without the decoder's call. */
export function heapText(heap: Uint8Array, ptr: number, n: number): string {
  if (n < 24) {
    let text = '';
    for (let i = ptr; i < ptr + n; i++) {
      const byte = heap[i];
      if (byte > 0x7f) return utf8.decode(heap.subarray(ptr, ptr + n));
      text += String.fromCharCode(byte);
    }
    return text;
  }
  return utf8.decode(heap.subarray(ptr, ptr + n));
}
