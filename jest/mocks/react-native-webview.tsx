import { useEffect } from 'react';
import { View } from 'react-native';

type Props = { testID?: string; ref?: (instance: unknown) => void } & Record<string, unknown>;

/** What the last web view drawn was given and which scripts it was asked to run, for screen tests. */
export const webViewForTest = { props: {} as Record<string, unknown>, scripts: [] as string[] };

// The native browser does not load under jest; the stand-in takes its props and runs nothing.
export function WebView(props: Props) {
  const { ref } = props;
  useEffect(() => {
    webViewForTest.props = props;
  });
  useEffect(() => {
    ref?.({ injectJavaScript: (script: string) => webViewForTest.scripts.push(script), goBack: () => undefined });
  }, [ref]);
  return <View testID={props.testID ?? 'webview'} />;
}
export default WebView;
