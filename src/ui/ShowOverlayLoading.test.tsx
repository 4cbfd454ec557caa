import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost, ShowOverlayLoading, useOverlay, type Overlay } from './ShowOverlayLoading';

function mountHost() {
  let overlay: Overlay | undefined;
  function Capture() {
    overlay = useOverlay();
    return null;
  }
  render(<OverlayHost><Capture /></OverlayHost>);
  return overlay!;
}

describe('ShowOverlayLoading', () => {
  it('covers the screen once per object and leaves nothing behind', () => {
    const overlay = mountHost();
    const loading = new ShowOverlayLoading();
    act(() => loading.removeOverlay());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
    act(() => loading.showOverlayLoading(overlay));
    act(() => loading.showOverlayLoading(overlay));
    expect(screen.getAllByTestId('overlay-loading')).toHaveLength(1);
    act(() => loading.removeOverlay());
    expect(screen.queryByTestId('overlay-loading')).toBeNull();
  });
});
