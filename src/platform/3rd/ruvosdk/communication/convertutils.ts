const MAX_UINT: Readonly<Record<16 | 32, number>> = { 16: 0xffff, 32: 0xffffffff };

/** True when `value` fits an unsigned field of `bits` bits. */
function isUint(value: number, bits: 16 | 32): boolean {
  return Number.isInteger(value) && value >= 0 && value <= MAX_UINT[bits];
}

function utf8Bytes(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function bytesToHex(bytes: Uint8Array): string {
  let hex = '';
  for (const b of bytes) hex += b.toString(16).padStart(2, '0');
  return hex;
}

/** The platform client's conversions between numbers, texts and bytes. */
export const ConvertUtils = { isUint, utf8Bytes, bytesToHex } as const;
