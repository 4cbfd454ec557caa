import { View } from 'react-native';

// The native browser does not load under jest; screens are exercised against the web layer instead.
export function WebView(props: { testID?: string }) {
  return <View testID={props.testID ?? 'webview'} />;
}
export default WebView;
