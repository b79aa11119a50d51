// Shapes that several symbols share.
import { STROKE, fill, place, stroke } from '../pen';

const round = (n: number): number => Math.round(n * 10) / 10;

/**
 * A leaf whose stalk end sits at (x, y), pointing `angle` degrees clockwise from straight up;
 * `breadth` is its width as a share of its length.
 */
export function leaf(x: number, y: number, length: number, angle: number, colour: string, breadth = 0.6): string {
  const w = length * breadth;
  const l = length;
  const d = `M0 0 C${w} ${-l * 0.3} ${w * 0.5} ${-l * 0.8} 0 ${-l} C${-w * 0.5} ${-l * 0.8} ${-w} ${-l * 0.3} 0 0 Z`;
  return place(`translate(${x} ${y}) rotate(${angle})`, fill(d, colour));
}

/** Two arrows chasing each other round a circle: the recycling sign of the family. */
export function circlingArrows(cx: number, cy: number, r: number, colour: string): string {
  const at = (deg: number, radius = r): [number, number] => {
    const a = (deg * Math.PI) / 180;
    return [round(cx + radius * Math.cos(a)), round(cy + radius * Math.sin(a))];
  };
  const head = STROKE * 1.1;
  return [
    [-160, -20],
    [20, 160],
  ]
    .map(([from = 0, to = 0]) => {
      const [x0, y0] = at(from);
      const [x1, y1] = at(to);
      const t = ((to + 90) * Math.PI) / 180;
      const tip: [number, number] = [round(x1 + head * Math.cos(t)), round(y1 + head * Math.sin(t))];
      const [ox, oy] = at(to, r + head);
      const [ix, iy] = at(to, r - head);
      return (
        stroke(`M${x0} ${y0} A${r} ${r} 0 0 1 ${x1} ${y1}`, colour) +
        fill(`M${ox} ${oy} L${tip[0]} ${tip[1]} L${ix} ${iy} Z`, colour)
      );
    })
    .join('');
}
