/*
 * Checks the icon set by its path data: pathPoints turns each path into absolute points, and a
 * point off the 24-unit grid or a malformed command fails the test for that icon. The remaining
 * tests cover the props passed to the drawing and what screen readers are told.
 */
import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { GoogleGlyph, Icon, iconNames } from '..';

// Every point a path command reaches, in absolute units, so a stray or mistyped number shows.
const ARGS: Record<string, number> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/**
 * Walks the tokens with a current point. "M3 4h5v-2z" gives (3,4), then (8,4), then (8,2), and z
 * adds none. Control points of curves are returned too, so a handle off the grid counts; of an arc
 * only the end point does.
 */
function pathPoints(d: string): [number, number][] {
  const tokens = d.match(/[a-zA-Z]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g) ?? [];
  const points: [number, number][] = [];
  let [x, y] = [0, 0];
  let command = '';
  for (let i = 0; i < tokens.length; ) {
    if (/[a-zA-Z]/.test(tokens[i])) command = tokens[i++];
    const kind = command.toLowerCase();
    if (!(kind in ARGS)) throw new Error(`unknown path command ${command} in ${d}`);
    const relative = command === kind;
    const args = tokens.slice(i, i + ARGS[kind]).map(Number);
    // Catches a missing number at the end of the path and one cut off by a letter: "L3 Z" reads 3
    // and NaN.
    if (args.length < ARGS[kind] || args.some(Number.isNaN)) throw new Error(`short or bad arguments after ${command} in ${d}`);
    i += ARGS[kind];
    if (kind === 'z') continue;
    // h and v give one coordinate. The other is 0 if relative, or the current one if absolute: H9
    // from (3,4) gives (9,4).
    const pairs: [number, number][] =
      kind === 'h' ? [[args[0], relative ? 0 : y]] : kind === 'v' ? [[relative ? 0 : x, args[0]]] : kind === 'a' ? [[args[5], args[6]]] : [];
    for (let k = 0; kind !== 'h' && kind !== 'v' && kind !== 'a' && k < args.length; k += 2) pairs.push([args[k], args[k + 1]]);
    // All pairs of one relative command count from the point where it began, not from the pair
    // before.
    const absolute = pairs.map(([px, py]): [number, number] => (relative ? [x + px, y + py] : [px, py]));
    points.push(...absolute);
    [x, y] = absolute[absolute.length - 1];
    // A moveto's further pairs are linetos.
    if (kind === 'm') command = relative ? 'l' : 'L';
  }
  return points;
}

describe('Icon', () => {
  it.each(iconNames)('%s stays on the 24-unit grid, every command well formed', (name) => {
    render(<Icon name={name} />);
    const paths = screen.UNSAFE_getAllByType(Path).map((path) => path.props.d as string);
    expect(paths.length).toBeGreaterThan(0);
    for (const point of paths.flatMap(pathPoints)) {
      expect(point.every((value) => value >= 0 && value <= 24)).toBe(true);
    }
  });

  it("strokes with the caller's colour and width at the caller's size", () => {
    render(<Icon name="bell" size={18} color="#FF4D55" strokeWidth={1.7} />);
    expect(screen.root.props).toMatchObject({ width: 18, height: 18, stroke: '#FF4D55', strokeWidth: 1.7, fill: 'none' });
  });

  it('is decoration unless labelled, then an image screen readers announce', () => {
    render(<Icon name="lock" />);
    expect(screen.queryByRole('image')).toBeNull();
    screen.rerender(<Icon name="lock" accessibilityLabel="Locked" />);
    expect(screen.getByRole('image', { name: 'Locked' })).toBeOnTheScreen();
  });
});

describe('GoogleGlyph', () => {
  it('draws the four colours of the mark and hides from screen readers', () => {
    render(<GoogleGlyph size={18} />);
    const colours = screen.UNSAFE_getAllByType(Path).map((path) => path.props.fill);
    expect(new Set(colours)).toEqual(new Set(['#EA4335', '#FBBC05', '#34A853', '#4285F4']));
    expect(screen.queryByRole('image')).toBeNull();
  });
});
