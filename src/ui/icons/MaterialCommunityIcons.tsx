// What `@expo/vector-icons/MaterialCommunityIcons` resolves to in this app (metro.config.js,
// jest.config.js): the same font under the same family name, with a glyph map holding only the
// names the app and its libraries use (scripts/icon-glyphs.js writes it). The full map was an eighth
// of the first load.
import createIconSet from '@expo/vector-icons/createIconSet';
import glyphMap from './glyphMap.json';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');
const Base = createIconSet(glyphMap as Record<string, number>, 'material-community', font);

export default class MaterialCommunityIcons extends Base {
  render() {
    // A name built at run time is not found by the scan; say so rather than draw a "?".
    if (__DEV__ && this.props.name && !(this.props.name in glyphMap)) console.warn(`icon "${this.props.name}" is not in src/ui/icons/glyphMap.json: write its name as a literal`);
    return super.render();
  }
}
