import { correction, generate } from 'lean-qr';

/** The modules of a QR code as one SVG path, one run of dark modules per rectangle. */
export interface QrDrawing {
  readonly size: number;
  readonly path: string;
}

/**
 * The QR code of `text` with the least error correction, the densest that still reads
 * from a screen held to a camera; none when the text is too long for the largest code.
 */
export function drawQr(text: string): QrDrawing | undefined {
  let code: ReturnType<typeof generate>;
  try {
    code = generate(text, { minCorrectionLevel: correction.L });
  } catch {
    return undefined;
  }
  const runs: string[] = [];
  for (let y = 0; y < code.size; y++) {
    for (let x = 0; x < code.size; x++) {
      if (!code.get(x, y)) continue;
      let end = x;
      while (code.get(end + 1, y)) end++;
      runs.push(`M${x} ${y}h${end - x + 1}v1h${x - end - 1}z`);
      x = end;
    }
  }
  return { size: code.size, path: runs.join('') };
}

const QUIET_ZONE = 4;

/**
 * A QR code, dark on white in either theme, as cameras read best, inside the quiet
 * zone of four modules that readers need around it.
 */
export function QrCode({
  drawing,
  label,
}: {
  readonly drawing: QrDrawing;
  readonly label: string;
}) {
  const side = drawing.size + 2 * QUIET_ZONE;
  return (
    <svg
      class="qr-code"
      role="img"
      aria-label={label}
      viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${side} ${side}`}
      shape-rendering="crispEdges"
    >
      <rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={side} height={side} fill="#fff" />
      <path d={drawing.path} fill="#000" />
    </svg>
  );
}
