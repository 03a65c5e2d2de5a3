// The az dictionaries store keys as Windows-1251 bytes. Only the letters matter to us, so the
// table covers ASCII, the Russian alphabet and ё; every other byte decodes to U+FFFD and so can
// never pass the five-letter filter.
const REPLACEMENT = '\uFFFD';

function buildTable(): string[] {
  const table: string[] = [];
  for (let byte = 0; byte < 256; byte++) {
    if (byte < 128) table.push(String.fromCharCode(byte));
    else if (byte >= 0xc0) table.push(String.fromCharCode(0x0410 + byte - 0xc0));
    else if (byte === 0xa8) table.push('Ё');
    else if (byte === 0xb8) table.push('ё');
    else table.push(REPLACEMENT);
  }
  return table;
}

export const cp1251Chars: readonly string[] = buildTable();

export function decodeCp1251(bytes: readonly number[]): string {
  let text = '';
  for (const byte of bytes) text += cp1251Chars[byte] ?? REPLACEMENT;
  return text;
}
