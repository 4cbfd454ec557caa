import Icons from '@expo/vector-icons/MaterialCommunityIcons';
import { render } from '@testing-library/react-native';
import full from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import glyphMap from './glyphMap.json';

const { literalsIn, glyphMapFor } = jest.requireActual<typeof import('../../../scripts/icon-glyphs.cjs')>('../../../scripts/icon-glyphs.cjs');

describe('the cut icon set', () => {
  it('is what the icon import gives, with the full set’s code points', () => {
    expect(Icons.getRawGlyphMap()).toBe(glyphMap);
    for (const [name, code] of Object.entries(glyphMap)) expect([name, code]).toEqual([name, (full as Record<string, number>)[name]]);
  });

  it('holds the names the app and its libraries draw', () => {
    // One from a screen, one from the header, one the checkbox of the paper library draws by itself.
    for (const name of ['dots-vertical', 'arrow-left', 'checkbox-marked']) expect(glyphMap).toHaveProperty([name]);
    expect(Object.keys(glyphMap).length).toBeLessThan(200);
  });

  it('warns about a name it does not hold', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<Icons name={'home-' + 'variant' as 'home'} />);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('"home-variant" is not in'));
    warn.mockRestore();
  });
});

describe('the glyph scan', () => {
  it('takes quoted words in code and leaves comments out', () => {
    const code = [
      "const a = 'email'; const b = \"eye-off\"; const c = `bell`;",
      '// <Icon name="camera" />',
      '/* icon="magnify" */ const url = "https://x.test/close";',
      "const t = `${x}-outline`; const label = 'Ver mais';",
    ].join('\n');
    expect(literalsIn(code)).toEqual(['email', 'eye-off', 'bell']);
  });

  it('keeps only glyph names, with their code points, in name order', () => {
    const fs = jest.requireActual<typeof import('fs')>('fs');
    const path = jest.requireActual<typeof import('path')>('path');
    const os = jest.requireActual<typeof import('os')>('os');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'glyphs-'));
    const file = path.join(dir, 'Screen.tsx');
    fs.writeFileSync(file, "<Icon name='zebra' /><Icon name='alarm' /><Text>{'nothing-here'}</Text>");
    expect(glyphMapFor([file], { alarm: 1, zebra: 2, other: 3 })).toEqual({ alarm: 1, zebra: 2 });
    expect(Object.keys(glyphMapFor([file], { zebra: 2, alarm: 1 }))).toEqual(['alarm', 'zebra']);
    fs.rmSync(dir, { recursive: true });
  });
});
