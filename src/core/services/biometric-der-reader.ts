// Test support: opens the DER inside the PEM texts so tests can check their exact layout.

/** One DER element: its tag, its content bytes and, for constructed ones, its children. */
export type DerNode = { tag: number; content: Uint8Array; children: DerNode[] };

const CONSTRUCTED = 0x20;

/** Reads a whole DER buffer; throws on any trailing or truncated bytes. */
export function readDer(bytes: Uint8Array): DerNode {
  const [node, end] = readAt(bytes, 0);
  if (end !== bytes.length) throw new Error('Trailing bytes after the DER value');
  return node;
}

function readAt(bytes: Uint8Array, start: number): [DerNode, number] {
  const tag = bytes[start];
  let offset = start + 1;
  let length = bytes[offset++];
  if (length & 0x80) {
    const count = length & 0x7f;
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + bytes[offset++];
  }
  const end = offset + length;
  if (end > bytes.length) throw new Error('Truncated DER value');
  const content = bytes.subarray(offset, end);
  const children: DerNode[] = [];
  if (tag & CONSTRUCTED) {
    let position = 0;
    while (position < content.length) {
      const [child, next] = readAt(content, position);
      children.push(child);
      position = next;
    }
  }
  return [{ tag, content, children }, end];
}

/** A DER INTEGER as a bigint (non-negative values only, as RSA keys have). */
export function derInteger(node: DerNode): bigint {
  if (node.tag !== 0x02) throw new Error(`Expected INTEGER, found tag ${node.tag}`);
  return node.content.reduce((value, byte) => value * 256n + BigInt(byte), 0n);
}
