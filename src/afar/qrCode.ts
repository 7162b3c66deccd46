// A QR code of a link, as plain values: its size and the path of its dark modules. The encoder is
// loaded the first time a code is made, so start-up never pays for it.

/** The four-module quiet zone that cameras need around the code. */
const quietZone = 4;

export interface QrCode {
  /** Modules a side, the quiet zone included. */
  size: number;
  /** An SVG path: one rectangle per run of dark modules in a row. */
  path: string;
}

function modulePath(rows: readonly (readonly boolean[])[]): string {
  let path = "";
  rows.forEach((row, y) => {
    let x = 0;
    while (x < row.length) {
      if (!row[x]) {
        x += 1;
        continue;
      }
      const start = x;
      while (x < row.length && row[x]) x += 1;
      path += `M${start} ${y}h${x - start}v1h${start - x}z`;
    }
  });
  return path;
}

/** The code of the text; undefined when the encoder cannot load or the text is too long for any code. */
export async function qrCodeOf(text: string): Promise<QrCode | undefined> {
  let encode: typeof import("uqr").encode;
  try {
    ({ encode } = await import("uqr"));
  } catch {
    // Offline before the encoder was ever cached: the link and its buttons still do the job.
    return undefined;
  }
  try {
    const code = encode(text, { ecc: "L", boostEcc: true, border: quietZone });
    return { size: code.size, path: modulePath(code.data) };
  } catch {
    // Long custom statements can outgrow the largest code; the link still travels as text.
    return undefined;
  }
}
