/** A black-and-white picture, one byte per dot (1 black, 0 white), rows from the top. */
export class MonoBitmap {
  readonly dots: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    dots?: Uint8Array,
  ) {
    this.dots = dots ?? new Uint8Array(width * height);
  }

  get(x: number, y: number): boolean {
    return this.dots[y * this.width + x] === 1;
  }

  /** Blackens the dots of a rectangle, clipped to the picture. */
  fill(left: number, top: number, right: number, bottom: number): void {
    const x0 = Math.max(0, left);
    const x1 = Math.min(this.width, right);
    const y0 = Math.max(0, top);
    const y1 = Math.min(this.height, bottom);
    for (let y = y0; y < y1; y++) this.dots.fill(1, y * this.width + x0, y * this.width + x1);
  }

  /** Opaque RGBA pixels, black or white: what the printer encoder takes. */
  toRgba(): Uint8ClampedArray {
    const rgba = new Uint8ClampedArray(this.width * this.height * 4);
    for (let i = 0; i < this.dots.length; i++) {
      const v = this.dots[i] === 1 ? 0 : 255;
      rgba[i * 4] = v;
      rgba[i * 4 + 1] = v;
      rgba[i * 4 + 2] = v;
      rgba[i * 4 + 3] = 255;
    }
    return rgba;
  }
}

/** A closed outline as x, y pairs in dots. */
export type Contour = number[];

/**
 * Fills the area enclosed by the contours with the nonzero winding rule,
 * sampling each dot at its centre.
 */
export function fillContours(bitmap: MonoBitmap, contours: readonly Contour[]): void {
  let minY = Infinity;
  let maxY = -Infinity;
  for (const contour of contours) {
    for (let i = 1; i < contour.length; i += 2) {
      minY = Math.min(minY, contour[i]!);
      maxY = Math.max(maxY, contour[i]!);
    }
  }
  if (minY === Infinity) return;
  const first = Math.max(0, Math.ceil(minY - 0.5));
  const last = Math.min(bitmap.height - 1, Math.floor(maxY - 0.5));
  const crossings: { x: number; winding: number }[] = [];
  for (let row = first; row <= last; row++) {
    const y = row + 0.5;
    crossings.length = 0;
    for (const contour of contours) {
      const n = contour.length;
      for (let i = 0; i < n; i += 2) {
        const x1 = contour[i]!;
        const y1 = contour[i + 1]!;
        const x2 = contour[(i + 2) % n]!;
        const y2 = contour[(i + 3) % n]!;
        if (y1 === y2) continue;
        const down = y2 > y1;
        const top = down ? y1 : y2;
        const bottom = down ? y2 : y1;
        if (y < top || y >= bottom) continue;
        crossings.push({ x: x1 + ((y - y1) * (x2 - x1)) / (y2 - y1), winding: down ? 1 : -1 });
      }
    }
    crossings.sort((a, b) => a.x - b.x);
    let winding = 0;
    for (let i = 0; i < crossings.length; i++) {
      const before = winding;
      winding += crossings[i]!.winding;
      if (before === 0 && winding !== 0) {
        // Find where this filled span ends.
        let j = i + 1;
        let w = winding;
        while (j < crossings.length) {
          w += crossings[j]!.winding;
          if (w === 0) break;
          j++;
        }
        const end = crossings[j]?.x ?? crossings[crossings.length - 1]!.x;
        bitmap.fill(Math.ceil(crossings[i]!.x - 0.5), row, Math.ceil(end - 0.5), row + 1);
        winding = 0;
        i = j;
      }
    }
  }
}
