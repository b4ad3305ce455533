import JsBarcode from 'jsbarcode';
import { create as createQrCode } from 'qrcode';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';

/**
 * A Code 128 barcode with its text beneath. The text is drawn by the page, not by the library,
 * which would need a canvas to measure it; a code the library cannot encode shows as text only.
 */
export function Code128Barcode({
  value,
  barHeight,
  testId,
}: {
  value: string;
  barHeight: number;
  testId?: string;
}) {
  const svg = useRef<SVGSVGElement>(null);
  const [failed, setFailed] = useState<string>();
  useLayoutEffect(() => {
    if (!svg.current) return;
    try {
      JsBarcode(svg.current, value, { format: 'CODE128', height: barHeight, displayValue: false, margin: 0 });
      setFailed(undefined);
    } catch {
      setFailed(value);
    }
  }, [value, barHeight]);
  return (
    <figure className="money-barcode" data-testid={testId} data-code={value}>
      {failed !== value && <svg ref={svg} role="img" aria-label={`Barcode ${value}`} />}
      <figcaption className="money-barcode-text">{value}</figcaption>
    </figure>
  );
}

/** The dark squares of a QR code, one path; the quiet zone is four modules wide. */
function qrPath(value: string): { path: string; size: number } {
  const { modules } = createQrCode(value, { errorCorrectionLevel: 'L' });
  const quiet = 4;
  let path = '';
  for (let row = 0; row < modules.size; row += 1) {
    for (let col = 0; col < modules.size; col += 1) {
      if (modules.get(row, col)) path += `M${col + quiet} ${row + quiet}h1v1h-1z`;
    }
  }
  return { path, size: modules.size + quiet * 2 };
}

/** A QR code (error correction L) drawn as an SVG of the given size. */
export function QrCode({ value, size, label }: { value: string; size: number; label: string }) {
  const code = useMemo(() => qrPath(value), [value]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${code.size} ${code.size}`}
      role="img"
      aria-label={label}
      data-testid="QrCode"
      data-code={value}
      shapeRendering="crispEdges"
    >
      <rect width={code.size} height={code.size} fill="#fff" />
      <path d={code.path} fill="#000" />
    </svg>
  );
}
