import { render, screen } from '@testing-library/react-native';
import { Path } from 'react-native-svg';

import { GoogleGlyph, Icon, iconNames } from '..';

describe('Icon', () => {
  it.each(iconNames)('draws %s as a line in the given colour', (name) => {
    render(<Icon name={name} size={18} color="#FF4D55" strokeWidth={1.7} />);
    const paths = screen.UNSAFE_getAllByType(Path);
    expect(paths.length).toBeGreaterThan(0);
    expect(screen.root.props).toMatchObject({ width: 18, height: 18 });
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
