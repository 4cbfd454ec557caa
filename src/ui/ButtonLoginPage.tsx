import { Button } from './Button';
import { fontSizes } from './theme';

type Props = {
  height: number;
  width?: number;
  label: string;
  fontSize: (typeof fontSizes)['body' | 'subtitle'];
  onPress?: () => void;
  busy: boolean;
  testID?: string;
};

/** The main button: brand red, full width unless a width is given; busy shows a white indicator and ignores taps. */
export function ButtonLoginPage({ height, width, label, fontSize, onPress, busy, testID }: Props) {
  return <Button preset="brand" label={label} text={fontSize === fontSizes.body ? 'body' : 'sheetButton'} height={height} minWidth={width}
    onPress={onPress} busy={busy} testID={testID} />;
}
